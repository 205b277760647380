/*
 * Checks when a match reminder is scheduled, replaced and cancelled, with the device's
 * notification list stood in for by a map. The reminder functions write to that map through the
 * mocked service and the tests read it back. All cases share the one map, so it is emptied before
 * each.
 */
import {
  cancelMatchReminder,
  hasMatchReminder,
  REMINDER_LEAD_MS,
  scheduleMatchReminder,
} from './matchReminders';
import * as PushService from './PushService';

// Jest lifts this call above the imports, so the factory builds its own map and hands it out as an
// extra export.
jest.mock('./PushService', () => {
  // A device's list of waiting notifications, by identifier.
  const waiting = new Map<string, unknown>();
  return {
    waiting,
    scheduleLocalNotification: jest.fn(
      async (title: string, body: string, data: unknown, seconds: number, id: string) => {
        waiting.set(id, { title, body, data, seconds });
        return id;
      },
    ),
    cancelLocalNotification: jest.fn(async (id: string) => void waiting.delete(id)),
    scheduledNotificationIds: jest.fn(async () => [...waiting.keys()]),
  };
});

const device = (PushService as unknown as { waiting: Map<string, { seconds: number }> }).waiting;
const MINUTE = 60000;
const remind = (matchId: number, lockInMs: number | null) =>
  scheduleMatchReminder({ matchId, lockInMs, title: 'Predictions close soon', body: 'A vs B' });

beforeEach(() => device.clear());

// The delay is the time to the lock less the 30-minute lead: 120 minutes leaves 90, or 5400
// seconds. At 10 minutes the difference is negative and is raised to 0.
it.each([
  ['two hours before the lock', 120 * MINUTE, 90 * 60],
  ['31 minutes before the lock', 31 * MINUTE, 60],
  ['exactly 30 minutes before', REMINDER_LEAD_MS, 0],
  ['10 minutes before: at once', 10 * MINUTE, 0],
])('%s', async (_name, lockInMs, seconds) => {
  expect(await remind(7, lockInMs)).toBe(true);
  expect(device.get('match-reminder-7')).toEqual({
    title: 'Predictions close soon',
    body: 'A vs B',
    data: { url: '/(protected)/match-details/7' },
    seconds,
  });
});

it.each([
  ['closed', -1],
  ['closing now', 0],
  ['without a start time', null],
])('schedules nothing for a match %s', async (_name, lockInMs) => {
  expect(await remind(7, lockInMs)).toBe(false);
  expect(device.size).toBe(0);
});

it('keeps at most one reminder per match, and a join cancels it', async () => {
  await remind(7, 120 * MINUTE);
  // Same identifier as the call before, so the entry is overwritten and its delay drops from 5400
  // to 1800 seconds.
  await remind(7, 60 * MINUTE);
  await remind(8, 60 * MINUTE);
  expect([...device.keys()]).toEqual(['match-reminder-7', 'match-reminder-8']);
  expect(device.get('match-reminder-7')?.seconds).toBe(30 * 60);

  await cancelMatchReminder(7);
  expect(await hasMatchReminder(7)).toBe(false);
  expect(await hasMatchReminder(8)).toBe(true);
});
