import { Stack } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { PlainText as Text } from '@/localisation/TranslatedText';
import * as PushService from '@/push/PushService';
import MatchDetailsRoute from '@/routes/(protected)/match-details/[id]';
import { recordFetch } from '@/testing/fetchRecorder';
import { setupRouter } from '@/testing/render';

// The device's notification layer, faked: what is waiting, by identifier.
jest.mock('@/push/PushService', () => {
  const waiting = new Map<string, { data: unknown; seconds: number }>();
  return {
    waiting,
    scheduleLocalNotification: jest.fn(async (_t, _b, data, seconds, id: string) => {
      waiting.set(id, { data, seconds });
      return id;
    }),
    cancelLocalNotification: jest.fn(async (id: string) => void waiting.delete(id)),
    scheduledNotificationIds: jest.fn(async () => [...waiting.keys()]),
  };
});

const device = (PushService as unknown as { waiting: Map<string, { seconds: number }> }).waiting;
const NOW = Date.parse('2026-03-01T12:00:00Z');
const MINUTE = 60000;

function serve(startsInMs: number) {
  return recordFetch((request) => {
    if (request.path === '/matches/7')
      return {
        body: {
          id: 7,
          status: 'upcoming',
          match_time_start: new Date(NOW + startsInMs).toISOString(),
          match_title: 'Derby Night',
          team_a: 'Lions',
          team_b: 'Eagles',
          entry_fee: '10.00',
          prize_pool: '500',
          league_name: 'Ligue 1',
        },
      };
    if (request.path === '/matches/join') return { body: { message: 'Joined!' } };
    return { status: 404, body: {} };
  });
}

async function open() {
  useAuthStore.setState({ user: { full_name: 'Demo', user_balance: 100 } });
  const result = setupRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(protected)/match-details/[id]': MatchDetailsRoute,
      '(protected)/prediction-success': () => <Text>success screen</Text>,
    },
    { initialUrl: '/match-details/7' },
  );
  await act(async () => {});
  return result;
}

const bell = () => screen.queryByRole('button', { name: 'Remind me before predictions close' });

let backend: ReturnType<typeof serve>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  device.clear();
});
afterEach(() => {
  backend.restore();
  Platform.OS = 'ios';
  jest.useRealTimers();
});

it('reminds 30 minutes before the lock with a link to the match, and toggles off', async () => {
  backend = serve(2 * 60 * MINUTE);
  const { user } = await open();
  await user.press(bell()!);
  // Lock at 115 minutes from now, so the reminder is due in 85 (less the moments the taps took).
  const reminder = device.get('match-reminder-7') as { data: unknown; seconds: number };
  expect(reminder.data).toEqual({ url: '/(protected)/match-details/7' });
  expect(reminder.seconds).toBeGreaterThan(85 * 60 - 5);
  expect(reminder.seconds).toBeLessThanOrEqual(85 * 60);
  await user.press(screen.getByRole('button', { name: 'Cancel the reminder' }));
  expect(device.size).toBe(0);
});

it('is cancelled by a join', async () => {
  backend = serve(20 * MINUTE);
  const { user } = await open();
  await user.press(bell()!);
  expect(device.get('match-reminder-7')?.seconds).toBe(0);
  await user.press(screen.getByRole('radio', { name: 'Lions' }));
  await user.type(screen.getByLabelText('Lions Score'), '2');
  await user.type(screen.getByLabelText('Eagles Score'), '1');
  await user.press(screen.getByRole('button', { name: 'Predict Now' }));
  expect(await screen.findByText('success screen')).toBeTruthy();
  expect(backend.to('POST /matches/join')).toHaveLength(1);
  expect(device.size).toBe(0);
});

it.each([
  ['in the browser', 'web' as const, 2 * 60 * MINUTE],
  ['once predictions have closed', 'ios' as const, 4 * MINUTE],
])('is not offered %s', async (_name, os, startsInMs) => {
  Platform.OS = os;
  backend = serve(startsInMs);
  await open();
  expect(screen.getByText('Derby Night')).toBeTruthy();
  expect(bell()).toBeNull();
});
