import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Alert, type AlertButton, BackHandler, Image } from 'react-native';

import { LANGUAGE_KEY } from '@/backend/storageKeys';
import ProtectedLayout from '@/routes/(protected)/_layout';
import { useToastStore } from '@/shell/ToastStore';
import { type FakeAnswer, type RecordedRequest, recordFetch } from '@/testing/fetchRecorder';
import { setupRouter } from '@/testing/render';
import { resetTranslationService } from '@/testing/translation';

import { LeaderboardRanking } from './LeaderboardRanking';
import { LeaderboardTabScreen } from './LeaderboardTabScreen';

function RankingRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <LeaderboardRanking id={id} />;
}

// The list and the ranking at their own addresses, as the route table has them.
const openBoard = (initialUrl = '/leaderboard') =>
  setupRouter(
    {
      '(protected)/_layout': ProtectedLayout,
      '(protected)/leaderboard': LeaderboardTabScreen,
      '(protected)/leaderboard/[id]': RankingRoute,
    },
    { initialUrl },
  );

const MATCH = {
  match_id: 7,
  status: 'completed',
  start_time: '2026-03-05T18:00:00',
  league_name: 'La Liga',
  team_a: 'Sevilla',
  team_b: 'Valencia',
  team_a_logo: 'https://img.example/sevilla.png',
  team_b_logo: 'https://img.example/valencia.png',
  score_a: 2,
  score_b: 1,
  prize_pool: '450.00',
  participants_count: 10,
};

type Route = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer> | undefined;

function backend(route: Route = () => undefined) {
  return recordFetch(
    (request) =>
      route(request) ??
      (request.path === '/matches/leagues'
        ? { body: { leagues: ['Premier League', 'La Liga'] } }
        : request.path === '/leaderboard/matches'
          ? { body: { data: [MATCH], total_pages: 1 } }
          : { body: { leaderboard: [], my_position_text: 'Not joined' } }),
  );
}

const listRequests = (fetches: ReturnType<typeof recordFetch>) =>
  fetches.to('GET /leaderboard/matches').map((request) => request.query);

async function chooseLeague(label: string) {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  fireEvent.press(screen.getByRole('button', { name: /All Leagues|La Liga|Premier League/ }));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  alert.mockRestore();
  await act(async () => buttons.find((button) => button.text === label)!.onPress?.());
  return buttons;
}

beforeEach(async () => {
  resetTranslationService();
  await AsyncStorage.clear();
  useToastStore.setState({ visible: false, message: '', type: 'success' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('leaderboard list', () => {
  it('shows each card with its chip, date, scores, avatars and figures as received', async () => {
    backend((request) =>
      request.path === '/leaderboard/matches'
        ? {
            body: {
              data: [
                MATCH,
                {
                  match_id: 'x8',
                  status: 'LIVE',
                  start_time: 'soon',
                  team_a: 'Heat',
                  team_b: 'Bucks',
                  prize_pool: 90,
                  participants_count: 2,
                },
                { match_id: 9, status: 'postponed', team_a: 'Lyon', team_b: 'Nice' },
              ],
            },
          }
        : undefined,
    );
    openBoard();
    const buttons = await screen.findAllByRole('button', { name: 'View Leaderboard' });
    expect(buttons).toHaveLength(3);

    const cards = screen.getAllByTestId('leaderboard-card');
    const card = (team: string) =>
      within(cards.find((each) => within(each).queryByText(team) !== null)!);
    expect(card('Sevilla').getByText('Completed')).toBeTruthy();
    expect(card('Sevilla').getByText('Mar 05, 2026')).toBeTruthy();
    expect(card('Sevilla').getByText('2 : 1')).toBeTruthy();
    expect(card('Sevilla').getByText('450.00 HTG')).toBeTruthy();
    expect(card('Sevilla').getByText('10')).toBeTruthy();

    expect(card('Heat').getByText('Live')).toBeTruthy();
    expect(card('Heat').getByText('soon')).toBeTruthy();
    expect(card('Heat').getByText('0 : 0')).toBeTruthy();
    expect(card('Heat').getByText('90 HTG')).toBeTruthy();
    const logos = card('Heat')
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source.uri);
    expect(logos).toEqual([
      expect.stringMatching(/\/api\/\?name=Heat&background=random&color=fff$/),
      expect.stringMatching(/\/api\/\?name=Bucks&background=random&color=fff$/),
    ]);

    expect(card('Lyon').getByText('Upcoming')).toBeTruthy();
  });

  it('filters by status tab and league, and leaves the league out for "All Leagues"', async () => {
    const fetches = backend();
    openBoard();
    await screen.findByText('Sevilla');
    expect(listRequests(fetches)).toEqual([{ page: '1', page_size: '10', status: 'All' }]);

    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await screen.findByText('Sevilla');
    const buttons = await chooseLeague('La Liga');
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['All Leagues', undefined],
      ['Premier League', undefined],
      ['La Liga', undefined],
      ['Cancel', 'cancel'],
    ]);
    await screen.findByText('Sevilla');
    expect(screen.getByRole('button', { name: 'La Liga' })).toBeTruthy();
    await chooseLeague('All Leagues');
    await screen.findByText('Sevilla');

    expect(listRequests(fetches).slice(1)).toEqual([
      { page: '1', page_size: '10', status: 'Completed' },
      { page: '1', page_size: '10', status: 'Completed', league: 'La Liga' },
      { page: '1', page_size: '10', status: 'Completed' },
    ]);
  });

  it('translates the texts of the league dialog before it opens, and not the league names', async () => {
    await AsyncStorage.setItem(LANGUAGE_KEY, 'fr');
    backend((request) => {
      if (!request.path.endsWith('/language/translate/v2')) return undefined;
      const q = (request.body as { q: string | string[] }).q;
      const texts = Array.isArray(q) ? q : [q];
      return {
        body: { data: { translations: texts.map((t) => ({ translatedText: `fr:${t}` })) } },
      };
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    openBoard();
    await screen.findByText('Sevilla');
    fireEvent.press(await screen.findByRole('button', { name: 'Toutes les ligues' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message, ...(buttons as AlertButton[]).map((button) => button.text)]).toEqual([
      'Choisir une ligue',
      'Choisissez une ligue pour filtrer',
      'Toutes les ligues',
      // League names as the backend sent them.
      'Premier League',
      'La Liga',
      'Annuler',
    ]);
  });

  it('offers only "All Leagues" and "Cancel" when the leagues fail to load, without a toast', async () => {
    backend((request) => (request.path === '/matches/leagues' ? { status: 500 } : undefined));
    openBoard();
    await screen.findByText('Sevilla');
    const buttons = await chooseLeague('Cancel');
    expect(buttons.map((button) => button.text)).toEqual(['All Leagues', 'Cancel']);
    expect(console.warn).toHaveBeenCalledWith('Fetch leagues error:', expect.anything());
    expect(useToastStore.getState().visible).toBe(false);
  });

  it.each([
    [undefined, [1]],
    [3, [1, 2, 3]],
  ])('with total_pages %p asks for pages %p as the end is reached', async (total, pages) => {
    const fetches = backend((request) =>
      request.path === '/leaderboard/matches'
        ? {
            body: {
              data: [{ ...MATCH, match_id: `${request.query.page}` }],
              total_pages: total,
            },
          }
        : undefined,
    );
    openBoard();
    await screen.findByText('Sevilla');
    const list = screen.getByTestId('leaderboard-list');
    for (let i = 0; i < 4; i += 1) await act(async () => list.props.onEndReached());
    expect(listRequests(fetches).map((query) => Number(query.page))).toEqual(pages);
    expect(screen.getAllByText('Sevilla')).toHaveLength(pages.length);
  });

  it('shows "No leaderboards found." for an empty first page', async () => {
    backend((request) =>
      request.path === '/leaderboard/matches' ? { body: { data: [] } } : undefined,
    );
    openBoard();
    expect(await screen.findByText('No leaderboards found.')).toBeTruthy();
    expect(screen.getByText('Leaderboard')).toBeTruthy();
  });

  it('keeps the list and toasts when a page fails', async () => {
    jest.useFakeTimers();
    let fail = false;
    const fetches = backend((request) =>
      fail && request.path === '/leaderboard/matches' ? { status: 500 } : undefined,
    );
    openBoard();
    await screen.findByText('Sevilla');
    fail = true;
    await act(async () =>
      screen.getByTestId('leaderboard-list').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(listRequests(fetches)).toHaveLength(2));
    expect(screen.getByText('Sevilla')).toBeTruthy();
    expect(useToastStore.getState()).toMatchObject({
      message: 'Failed to load leaderboard matches',
      type: 'error',
    });
    expect(console.warn).toHaveBeenCalledWith(
      'Fetch leaderboard matches error:',
      expect.anything(),
    );
  });

  it('opens a ranking at its own address; Back returns to the same list without reloading it', async () => {
    const fetches = backend();
    const { user, getPathname } = openBoard();
    await user.press(await screen.findByRole('button', { name: 'View Leaderboard' }));
    expect(await screen.findByText('Your Position: Not joined ')).toBeTruthy();
    expect(getPathname()).toBe('/leaderboard/7');
    expect(fetches.to('GET /leaderboard/matches/7')).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Sevilla')).toBeTruthy();
    expect(getPathname()).toBe('/leaderboard');
    expect(listRequests(fetches)).toHaveLength(1);
  });

  it("the system back key closes the ranking back to the list, as the screen's Back does", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      handlers.push(handler);
      return listen(name, handler);
    });
    const fetches = backend();
    const { user, getPathname } = openBoard();
    await user.press(await screen.findByRole('button', { name: 'View Leaderboard' }));
    await screen.findByText('Your Position: Not joined ');
    // The back key asks the newest listener first, as the platform does.
    await act(async () => {
      [...handlers].reverse().some((handler) => handler() === true);
    });
    expect(await screen.findByText('Sevilla')).toBeTruthy();
    expect(getPathname()).toBe('/leaderboard');
    expect(listRequests(fetches)).toHaveLength(1);
  });

  it('opened straight at a ranking, Back shows the list', async () => {
    backend();
    const { user, getPathname } = openBoard('/leaderboard/7');
    expect(await screen.findByText('Your Position: Not joined ')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Sevilla')).toBeTruthy();
    expect(getPathname()).toBe('/leaderboard');
  });

  it('keeps the filters in the address and reads them back from it', async () => {
    const fetches = backend();
    const { getSearchParams } = openBoard('/leaderboard?status=completed&league=La%20Liga');
    await screen.findByText('Sevilla');
    expect(listRequests(fetches)).toEqual([
      { page: '1', page_size: '10', status: 'Completed', league: 'La Liga' },
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' }));
    await waitFor(() => expect(getSearchParams()).toMatchObject({ status: 'upcoming' }));
    expect(getSearchParams().league).toBe('La Liga');
  });

  it('shows "- : -" for a match not yet started', async () => {
    backend((request) =>
      request.path === '/leaderboard/matches'
        ? { body: { data: [{ ...MATCH, status: 'upcoming', score_a: 0, score_b: 0 }] } }
        : undefined,
    );
    openBoard();
    expect(await screen.findByText('- : -')).toBeTruthy();
  });

  it('on a failed first load shows the reason and "Try again", never the empty text', async () => {
    let down = true;
    const fetches = backend((request) =>
      down && request.path === '/leaderboard/matches'
        ? { status: 503, body: { detail: 'Maintenance until noon' } }
        : undefined,
    );
    openBoard();
    expect(await screen.findByText('Maintenance until noon')).toBeTruthy();
    expect(screen.queryByText('No leaderboards found.')).toBeNull();
    expect(screen.queryByTestId('leaderboard-card-skeleton')).toBeNull();
    down = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Sevilla')).toBeTruthy();
    expect(listRequests(fetches)).toHaveLength(2);
  });

  it('an empty filtered list offers "Clear filters", which empties the address\'s filters', async () => {
    const fetches = backend((request) =>
      request.path === '/leaderboard/matches' && request.query.status === 'Completed'
        ? { body: { data: [] } }
        : undefined,
    );
    openBoard('/leaderboard?status=completed');
    fireEvent.press(await screen.findByRole('button', { name: 'Clear filters' }));
    expect(await screen.findByText('Sevilla')).toBeTruthy();
    expect(listRequests(fetches).at(-1)).toEqual({ page: '1', page_size: '10', status: 'All' });
  });
});
