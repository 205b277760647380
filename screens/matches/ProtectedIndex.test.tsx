import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { PlainText } from '@/localisation/TranslatedText';
import ProtectedLayout from '@/routes/(protected)/_layout';
import { askFirstFeedPage } from '@/screens/matches/firstFeedPage';
import { ProtectedIndex } from '@/screens/matches/ProtectedIndex';
import { setUnreadCount } from '@/screens/notifications/unreadCount';
import { recordFetch, type FakeAnswer, type RecordedRequest } from '@/testing/fetchRecorder';
import { setupRouter } from '@/testing/render';
import { useToastStore } from '@/shell/ToastStore';

// Each case drives the router through several screens: room for a machine under load.
jest.setTimeout(15000);

// The platform calendar stands in as one that picks 5 March 2026 as soon as it opens.
jest.mock('@/controls/DatePicker', () => ({
  DatePicker: ({ visible, onClose }: { visible: boolean; onClose: (date: Date) => void }) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => {
      if (visible) onClose(new Date(2026, 2, 5));
    }, [visible, onClose]);
    return null;
  },
}));

// A card's picture is drawn as soon as its card is, unless a case holds the pictures back.
const mockHeldPictures: (() => void)[] = [];
let mockHoldPictures = false;
jest.mock('@/screens/matches/CardPicture', () => ({
  CardPicture: ({ onShown }: { onShown?: () => void }) => {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    useEffect(() => {
      if (onShown && mockHoldPictures) mockHeldPictures.push(onShown);
      else onShown?.();
    }, [onShown]);
    return null;
  },
}));

const match = (id: number) => ({
  id,
  status: 'upcoming',
  match_time_start: '2099-01-01T12:00:00',
  match_title: `Match ${id}`,
  team_a: `Home ${id}`,
  team_b: `Away ${id}`,
  entry_fee: '10.00',
  prize_pool: '90.00',
});

type Routes = Record<string, (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>>;

const DEFAULT_ROUTES: Routes = {
  'GET /matches': ({ query }) => ({
    body: { data: [1, 2].map((n) => match(Number(query.page) * 10 + n)), total_pages: 2 },
  }),
  'GET /matches/leagues': () => ({ body: { leagues: ['NBA', 'La Liga'] } }),
  'GET /notifications': () => ({ body: { data: [{ id: 1 }, { id: 2 }] } }),
};

async function openFeed(routes: Routes = {}, beforeOpening?: () => void) {
  const all = { ...DEFAULT_ROUTES, ...routes };
  const backend = recordFetch((request) => all[`${request.method} ${request.path}`](request));
  beforeOpening?.();
  const result = setupRouter(
    {
      '(protected)/_layout': ProtectedLayout,
      '(protected)/index': ProtectedIndex,
      '(protected)/notification': () => <PlainText>inbox</PlainText>,
      '(protected)/match-details/[id]': () => <PlainText>details</PlainText>,
    },
    { initialUrl: '/' },
  );
  await act(async () => {});
  return { ...result, backend };
}

const matchQueries = (backend: ReturnType<typeof recordFetch>) =>
  backend.to('GET /matches').map((request) => request.query);

beforeEach(() => {
  mockHoldPictures = false;
  mockHeldPictures.length = 0;
  useAuthStore.setState({ user: { user_balance: '12.5' } });
  setUnreadCount(0);
  useToastStore.setState({ visible: false, message: '' });
});

describe('home feed', () => {
  it('loads page 1, greets, shows the balance and the dot; pages on at the end; opens a match', async () => {
    const { backend, user, getPathname } = await openFeed();
    expect(matchQueries(backend)).toEqual([{ page: '1', page_size: '10' }]);
    expect(backend.to('GET /notifications')[0].query).toEqual({ is_read: 'false' });
    expect(screen.getByText('Hello Brivan.')).toBeVisible();
    expect(screen.getByText('12.50 HTG')).toBeVisible();
    expect(screen.getByTestId('unread-dot')).toBeVisible();
    expect(screen.getByText('Match 11')).toBeVisible();

    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onEndReached());
    await act(async () => list.props.onEndReached());
    expect(matchQueries(backend).map((q) => q.page)).toEqual(['1', '2']);
    expect(screen.getByText('Match 22')).toBeVisible();

    await user.press(screen.getAllByRole('button', { name: 'Make prediction now' })[2]);
    expect(getPathname()).toBe('/match-details/21');
  });

  it('reloads page 1 with each filter, and pressing the X drops the date', async () => {
    const { backend, user } = await openFeed();
    await user.press(screen.getByText('Football'));
    await user.press(screen.getByText('Completed'));
    await user.press(screen.getByLabelText(/Choose League/));
    await user.press(screen.getByText('NBA'));
    await user.press(screen.getByText('Select a date'));
    expect(screen.getByText('Mar 5')).toBeVisible();
    await user.press(screen.getByLabelText('Clear date'));
    const filters = { page: '1', page_size: '10', sport: 'Football', tab: 'Completed' };
    expect(matchQueries(backend).slice(1)).toEqual([
      { page: '1', page_size: '10', sport: 'Football' },
      filters,
      { ...filters, league: 'NBA' },
      { ...filters, league: 'NBA', match_date: '2026-03-05' },
      { ...filters, league: 'NBA' },
    ]);
    expect(screen.getByText('Select a date')).toBeVisible();
    // The bell's count was asked for once, when the header first showed.
    expect(backend.to('GET /notifications')).toHaveLength(1);
  });

  it('an empty first page shows the empty block; a failed page shows the detail and keeps the cards', async () => {
    let fail = false;
    const { backend } = await openFeed({
      'GET /matches': ({ query }) =>
        fail
          ? { status: 503, body: { detail: 'Matches are resting' } }
          : { body: query.sport ? { data: [] } : { data: [match(1)], total_pages: 3 } },
    });
    expect(screen.getByText('Match 1')).toBeVisible();
    fail = true;
    const list = screen.UNSAFE_getByType(FlatList);
    await act(async () => list.props.onEndReached());
    expect(useToastStore.getState()).toMatchObject({
      message: 'Matches are resting',
      type: 'error',
    });
    expect(screen.getByText('Match 1')).toBeVisible();

    fail = false;
    await act(async () => list.props.onEndReached());
    expect(matchQueries(backend).map((q) => q.page)).toEqual(['1', '2', '2']);

    fireEvent.press(screen.getByText('Basketball'));
    await waitFor(() => expect(screen.getByText('No data available')).toBeVisible());
    expect(screen.queryByText('Match 1')).toBeNull();
  });

  it('shows the first page asked for at a signed-in start, without asking for it again', async () => {
    const { backend } = await openFeed({}, askFirstFeedPage);
    expect(matchQueries(backend)).toEqual([{ page: '1', page_size: '10' }]);
    expect(screen.getByText('Match 11')).toBeVisible();
  });

  it("asks for the leagues and the dot once the first card's picture is drawn, and for a further page once the first is", async () => {
    mockHoldPictures = true;
    let answer: (reply: FakeAnswer) => void = () => {};
    const { backend } = await openFeed({
      'GET /matches': () => new Promise((resolve) => (answer = resolve)),
    });
    const asked = () =>
      ['GET /matches/leagues', 'GET /notifications'].map((route) => backend.to(route).length);
    // Below the placeholders is not the end of the list.
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReached).toBeUndefined();

    await act(async () => answer({ body: { data: [match(11), match(12)], total_pages: 2 } }));
    expect(screen.getByText('Match 11')).toBeVisible();
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReached).toEqual(expect.any(Function));
    expect(asked()).toEqual([0, 0]);
    expect(mockHeldPictures).toHaveLength(1);
    await act(async () => mockHeldPictures[0]());
    expect(asked()).toEqual([1, 1]);
  });

  it('without a card to draw, asks for the leagues and the dot once the first page has come', async () => {
    mockHoldPictures = true;
    const { backend } = await openFeed({ 'GET /matches': () => ({ body: { data: [] } }) });
    expect(screen.getByText('No data available')).toBeVisible();
    expect(backend.to('GET /matches/leagues')).toHaveLength(1);
    expect(backend.to('GET /notifications')).toHaveLength(1);
  });

  it('a filter change keeps the cards until its answer, and a card in both lists stays drawn', async () => {
    let answer: (reply: FakeAnswer) => void = () => {};
    const { user } = await openFeed({
      'GET /matches': ({ query }) =>
        query.sport
          ? new Promise<FakeAnswer>((resolve) => (answer = resolve))
          : { body: { data: [match(1), match(2)] } },
    });
    const stays = screen.getByText('Match 2');
    await user.press(screen.getByText('Football'));
    expect(screen.getByTestId('list-switching')).toBeVisible();
    expect(screen.getByText('Match 1')).toBeVisible();
    expect(screen.queryByTestId('list-placeholders')).toBeNull();

    await act(async () => answer({ body: { data: [match(2), match(3)] } }));
    expect(screen.queryByText('Match 1')).toBeNull();
    expect(screen.getByText('Match 3')).toBeVisible();
    expect(screen.getByText('Match 2')).toBe(stays);
    expect(screen.queryByTestId('list-switching')).toBeNull();
  });

  it('without leagues or unread data the picker offers "All Leagues" alone and no dot shows', async () => {
    const { user } = await openFeed({
      'GET /matches/leagues': () => ({ status: 500, body: {} }),
      'GET /notifications': () => ({ body: { items: [1] } }),
    });
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    await user.press(screen.getByLabelText(/Choose League/));
    expect(screen.getByText('Choose League')).toBeVisible();
    // The field and the picker's only entry.
    expect(screen.getAllByText('All Leagues')).toHaveLength(2);
    expect(screen.queryByText('NBA')).toBeNull();
  });

  it("offers the chosen sport's leagues only and drops a league of another sport", async () => {
    const LEAGUES: Record<string, string[]> = { Football: ['La Liga'], Basketball: ['NBA'] };
    const { backend, user } = await openFeed({
      'GET /matches/leagues': ({ query }) => ({
        body: { leagues: query.sport ? LEAGUES[query.sport] : ['La Liga', 'NBA'] },
      }),
    });
    await user.press(screen.getByText('Basketball'));
    await user.press(screen.getByLabelText(/Choose League/));
    expect(screen.queryByText('La Liga')).toBeNull();
    await user.press(screen.getByText('NBA'));
    await user.press(screen.getByText('Football'));
    await waitFor(() =>
      expect(screen.getByLabelText(/Choose League/)).toHaveTextContent('All Leagues'),
    );
    expect(backend.to('GET /matches/leagues').map((r) => r.query.sport)).toEqual([
      undefined,
      'Basketball',
      'Football',
    ]);
    expect(matchQueries(backend).at(-1)).toEqual({ page: '1', page_size: '10', sport: 'Football' });
  });

  it('an empty page under a filter offers "Clear filters", which asks for the plain first page', async () => {
    const { backend, user } = await openFeed({
      'GET /matches': ({ query }) => ({ body: { data: query.tab ? [] : [match(1)] } }),
    });
    expect(screen.queryByText('Clear filters')).toBeNull();
    await user.press(screen.getByText('Completed'));
    await user.press(await screen.findByRole('button', { name: 'Clear filters' }));
    expect(await screen.findByText('Match 1')).toBeVisible();
    expect(matchQueries(backend).at(-1)).toEqual({ page: '1', page_size: '10' });
  });

  it('a failed first load shows why with "Try again", never the empty block or placeholders', async () => {
    let down = true;
    const { user } = await openFeed({
      'GET /matches': () =>
        down
          ? { status: 500, body: { detail: 'Matches are resting' } }
          : { body: { data: [match(1)] } },
    });
    expect(screen.getAllByText('Matches are resting').length).toBeGreaterThan(0);
    expect(screen.queryByText('No data available')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    down = false;
    await user.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Match 1')).toBeVisible();
  });

  it('shown again more than a minute after its first page, reloads it keeping the cards until the answer', async () => {
    const { backend, user } = await openFeed();
    await user.press(screen.getByLabelText('Notifications'));
    await act(() => router.back());
    expect(matchQueries(backend)).toHaveLength(1);

    const later = Date.now() + 61_000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await user.press(screen.getByLabelText('Notifications'));
    await act(() => router.back());
    expect(matchQueries(backend)).toHaveLength(2);
    expect(backend.to('GET /notifications')).toHaveLength(2);
    expect(screen.getByText('Match 11')).toBeVisible();
  });
});
