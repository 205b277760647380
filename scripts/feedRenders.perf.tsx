// Render counts of the home feed, printed by `npm run bench` (not part of the unit tests).
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { PlainText } from '@/localisation/TranslatedText';
import ProtectedLayout from '@/routes/(protected)/_layout';
import { ProtectedIndex } from '@/screens/matches/ProtectedIndex';
import { recordFetch } from '@/testing/fetchRecorder';
import { setupRouter } from '@/testing/render';

// Every draw of a card passes through its closing check once: count them per card instance.
const mockDraws: { instance: number; start: string | undefined }[] = [];
let mockInstances = 0;
jest.mock('@/screens/matches/predictionLock', () => {
  const actual = jest.requireActual('@/screens/matches/predictionLock');
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    usePredictionClosed: (start: string | undefined) => {
      const instance = useRef(0);
      if (instance.current === 0) instance.current = ++mockInstances;
      mockDraws.push({ instance: instance.current, start });
      return actual.usePredictionClosed(start);
    },
  };
});

const PAGES = 3;
const match = (id: number) => ({
  id,
  status: 'upcoming',
  match_time_start: new Date(Date.UTC(2099, 0, 1) + id * 60000).toISOString(),
  match_title: `Match ${id}`,
  team_a: 'A',
  team_b: 'B',
  entry_fee: '10',
  prize_pool: '90',
});

function figure(name: string, value: string | number) {
  process.stdout.write(`${name.padEnd(58)} ${value}\n`);
}

const placeholder = () => <PlainText>other screen</PlainText>;

async function openShell() {
  const backend = recordFetch(({ path, query }) => {
    if (path === '/matches') {
      const page = Number(query.page);
      return {
        body: {
          data: Array.from({ length: 10 }, (_, n) => match(page * 100 + n)),
          total_pages: PAGES,
        },
      };
    }
    if (path === '/matches/leagues') return { body: { leagues: ['NBA'] } };
    return { body: [] };
  });
  const result = setupRouter(
    {
      '(protected)/_layout': ProtectedLayout,
      '(protected)/index': ProtectedIndex,
      '(protected)/prediction': placeholder,
      '(protected)/leaderboard': placeholder,
      '(protected)/wallet': placeholder,
      '(protected)/profile': placeholder,
      '(protected)/match-details/[id]': placeholder,
      '(protected)/notification': placeholder,
      '(protected)/prediction-success': placeholder,
      '(protected)/prediction-failed': placeholder,
      '(protected)/deposit-success': placeholder,
    },
    { initialUrl: '/' },
  );
  await act(async () => {});
  return { ...result, backend };
}

beforeEach(() => {
  useAuthStore.setState({ user: { full_name: 'Bench', user_balance: 100 } });
  mockDraws.length = 0;
});

test('home feed render counts and requests', async () => {
  const { backend, user } = await openShell();
  const list = () => screen.UNSAFE_getByType(FlatList);
  const shown = new Set(mockDraws.map((d) => d.instance));
  figure('cards drawn for page 1', shown.size);

  mockDraws.length = 0;
  await act(async () => list().props.onEndReached());
  const redrawn = new Set(mockDraws.filter((d) => shown.has(d.instance)).map((d) => d.instance));
  figure('page-1 cards redrawn when page 2 is appended', `${redrawn.size} of ${shown.size}`);

  await act(async () => list().props.onEndReached());
  await user.press(screen.getByLabelText('Prediction'));
  await user.press(screen.getByLabelText('Home'));
  figure(
    'GET /matches: feed, scroll to page 3, another tab, back',
    backend.to('GET /matches').length,
  );

  mockDraws.length = 0;
  await user.press(screen.getByLabelText('Choose League'));
  await user.press(screen.getByLabelText('Close'));
  figure('cards redrawn by opening and closing the league picker', mockDraws.length);

  const before = new Set(mockDraws.map((d) => d.instance));
  for (const instance of shown) before.add(instance);
  mockDraws.length = 0;
  fireEvent.press(screen.getByText('Football'));
  const drawnOnPress = mockDraws.filter((d) => before.has(d.instance)).length;
  await act(async () => {});
  const staying = new Set(mockDraws.filter((d) => before.has(d.instance)).map((d) => d.instance));
  figure('cards redrawn by pressing a sport chip (before the answer)', drawnOnPress);
  figure('earlier card instances drawn again after the new page', staying.size);

  const { initialNumToRender, maxToRenderPerBatch, windowSize, removeClippedSubviews } =
    list().props;
  figure(
    'list settings (initial, batch, window, detach)',
    `${initialNumToRender}, ${maxToRenderPerBatch}, ${windowSize}, ${removeClippedSubviews}`,
  );
}, 120000);
