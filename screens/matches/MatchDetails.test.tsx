/*
 * Runs the match details screen inside a router with small neighbour screens, faked server answers
 * and a fake clock, and follows a pick from the form to the join request. The first group opens
 * the screen in a stack and covers the checks before sending, the balance, refusals, repeated
 * presses, kept drafts and closing. The second keeps the screen mounted in tabs while the match
 * changes, and covers failed loads. Server answers must be installed before the screen opens. The
 * balance, toast, drafts and joined picks live outside the screen, so they are set or reset around
 * the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { PlainText as Text } from '@/localisation/TranslatedText';

import { useAuthStore } from '@/backend/AuthStore';
import MatchDetailsRoute from '@/routes/(protected)/match-details/[id]';
import PredictionFailedRoute from '@/routes/(protected)/prediction-failed';
import { useToastStore } from '@/shell/ToastStore';
import { recordFetch, type FakeAnswer } from '@/testing/fetchRecorder';
import { setupRouter } from '@/testing/render';
import { forgetJoinedMatches, rememberJoined } from '@/screens/matches/joinedMatches';
import { readLastData } from '@/backend/lastData';
import { readPickDraft, savePickDraft } from '@/screens/matches/pickDrafts';
import { colors } from '@/theme';

const NOW = Date.parse('2026-03-01T12:00:00Z');
const MINUTE = 60000;

/**
 * Gives the start without a zone: 60 minutes after NOW becomes 2026-03-01T13:00:00.000. Fields are
 * spread last, so a test can replace the start or the fee.
 */
function matchStartingIn(ms: number, fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    status: 'upcoming',
    match_time_start: new Date(NOW + ms).toISOString().replace('Z', ''),
    match_title: 'Derby Night',
    team_a: 'Lions',
    team_b: 'Eagles',
    entry_fee: '10.00',
    prize_pool: '500',
    league_name: 'Ligue Haïtienne',
    ...fields,
  };
}

/**
 * Set by answer, or directly by a test or setup, and restored after the test. The joins helper
 * reads it when called, so it follows a recorder that was swapped during a test.
 */
let fetches: ReturnType<typeof recordFetch>;

function RankingParams() {
  return <Text>{`ranking ${useLocalSearchParams().id}`}</Text>;
}

/**
 * Prints the route's parameters, so a test can read both that the wallet opened and which step and
 * amount it was given.
 */
function WalletParams() {
  const params = useLocalSearchParams();
  return <Text>{`wallet ${JSON.stringify(params)}`}</Text>;
}

/**
 * The match route replies with the given value and the join route with the given reply. Other
 * paths get a 404, so an unexpected request does not look like a success.
 */
function answer(match: unknown, join: FakeAnswer = { body: { message: 'Joined!' } }) {
  fetches = recordFetch((request) => {
    if (request.path === '/matches/7') return { body: match };
    if (request.path === '/matches/join') return join;
    return { status: 404, body: {} };
  });
}

/**
 * The balance goes into the store before the screen is mounted, so the first draw already has it.
 * It may be a number or a text, and both forms are tested.
 */
async function open(balance: number | string = 100) {
  useAuthStore.setState({ user: { full_name: 'Demo', user_balance: balance } });
  const result = setupRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(protected)/index': () => <Text>home feed</Text>,
      '(protected)/match-details/[id]': MatchDetailsRoute,
      '(protected)/prediction-success': () => <Text>success screen</Text>,
      '(protected)/prediction-failed': PredictionFailedRoute,
      '(protected)/wallet': WalletParams,
      '(protected)/leaderboard/[id]': RankingParams,
    },
    { initialUrl: '/match-details/7' },
  );
  // Lets the match request settle; without it the tests would look at the screen while it is still
  // loading.
  await act(async () => {});
  return result;
}

/**
 * Finds the main button under its different labels, so a test can look it up the same way before
 * and after a join or the closing.
 */
const predict = () => screen.getByRole('button', { name: /Predict Now|Already Joined|Closed/ });
const toast = () => useToastStore.getState();
const joins = () => fetches.to('POST /matches/join');

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  forgetJoinedMatches();
  useToastStore.setState({ visible: false, message: '', type: 'success' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fetches.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('match details', () => {
  // 12.5 - 10.00 leaves 2.50. The start lies before NOW, so predictions are closed, but an
  // upcoming match that was not joined still shows its form and balance.
  it('shows the match, its start in US English and the balance before and after the fee', async () => {
    answer(matchStartingIn(2 * 60 * MINUTE, { match_time_start: '2026-02-27T08:30:00Z' }));
    await open('12.5');
    expect(screen.getByText('LIGUE HAÏTIENNE')).toBeTruthy();
    // The hour is left open because it depends on the machine's time zone.
    expect(screen.getByText(/Feb 27, 2026, \d{1,2}:30 (AM|PM)/)).toBeTruthy();
    expect(screen.getByText('Derby Night')).toBeTruthy();
    expect(screen.getByText('12.50 HTG')).toBeTruthy();
    expect(screen.getByText('10.00 HTG')).toBeTruthy();
    expect(screen.getByText('2.50 HTG')).toBeTruthy();
  });

  it('keeps only the digits typed into a score', async () => {
    answer(matchStartingIn(60 * MINUTE));
    const { user } = await open();
    await user.type(screen.getByLabelText('Lions Score'), '1a2');
    await user.type(screen.getByLabelText('Eagles Score'), ' 3 ');
    expect(screen.getByLabelText('Lions Score')).toHaveProp('value', '12');
    expect(screen.getByLabelText('Eagles Score')).toHaveProp('value', '3');
  });

  // The rows follow the order of the checks: winner, both scores, then balance. The first three
  // stop before a request is sent; in the last, a balance of 10.00 covers a fee of 10.00 exactly.
  it.each([
    ['no winner', null, '', '', 100, { toast: 'Please select a winning team' }],
    [
      'a winner and one score',
      'Lions',
      '2',
      '',
      100,
      { toast: 'Please enter scores for both teams' },
    ],
    ['a balance below the fee', 'Lions', '2', '1', 9.99, { screen: 'Prediction Failed' }],
    [
      'a balance equal to the fee',
      'Eagles',
      '0',
      '3',
      '10.00',
      { screen: 'success screen', sent: true },
    ],
  ])('checks in order: %s', async (_case, team, scoreA, scoreB, balance, expected) => {
    answer(matchStartingIn(60 * MINUTE));
    const { user } = await open(balance);
    if (team) await user.press(screen.getByRole('radio', { name: team }));
    // The text '0' is not empty, so a score of zero is typed here and not mistaken for a missing
    // one.
    if (scoreA) await user.type(screen.getByLabelText('Lions Score'), scoreA);
    if (scoreB) await user.type(screen.getByLabelText('Eagles Score'), scoreB);
    await user.press(predict());
    if ('toast' in expected)
      expect(toast()).toMatchObject({ message: expected.toast, type: 'info' });
    if ('screen' in expected) expect(await screen.findByText(expected.screen)).toBeTruthy();
    // The form's texts reach the server as numbers, and the chosen team as a letter: Eagles is
    // team_b, so B.
    expect(joins().map((request) => request.body)).toEqual(
      'sent' in expected
        ? [{ match_id: 7, predicted_winner: 'B', predicted_score_a: 0, predicted_score_b: 3 }]
        : [],
    );
  });

  // 25.00 - 10.50 is 14.50, rounded up to 15 so that the deposit covers the fee. Both ways to the
  // wallet must ask for the same amount, and neither may send a join.
  it('on a low balance offers a deposit of the missing whole HTG, on the form and on the failure', async () => {
    answer(matchStartingIn(60 * MINUTE, { entry_fee: '25.00' }));
    const { user } = await open('10.50');
    expect(screen.getByText('-14.50 HTG')).toHaveStyle({ color: colors.error });
    await user.press(screen.getByRole('button', { name: 'Deposit' }));
    expect(screen.getByText('wallet {"step":"deposit","amount":"15"}')).toBeTruthy();

    await act(async () => router.back());
    await user.press(screen.getByRole('radio', { name: 'Lions' }));
    await user.type(screen.getByLabelText('Lions Score'), '2');
    await user.type(screen.getByLabelText('Eagles Score'), '1');
    await user.press(predict());
    await user.press(await screen.findByRole('button', { name: 'Deposit' }));
    expect(screen.getByText('wallet {"step":"deposit","amount":"15"}')).toBeTruthy();
    expect(joins()).toEqual([]);
  });

  it.each([
    ['joined', { status: 'upcoming' }, 'Upcoming', 'Lions 2 : 1'],
    ['live', { status: 'live', score_a: 1, score_b: 0 }, 'LIVE', '1 : 0'],
    ['completed', { status: 'completed', score_a: 3, score_b: 3 }, 'Completed', '3 : 3'],
  ])(
    'a %s match opens read-only, fee never offered, with its ranking',
    async (kind, fields, status, shown) => {
      // Remembered before the screen opens. This is what makes an upcoming match read-only; the
      // other two rows get there by their status.
      if (kind === 'joined') await rememberJoined(7, { winner: 'A', scoreA: 2, scoreB: 1 });
      answer(matchStartingIn(kind === 'joined' ? 60 * MINUTE : -60 * MINUTE, fields));
      const { user } = await open(100);
      expect(screen.getByText(status)).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('Entry Fee:')).toBeNull();
      expect(screen.queryByRole('radio')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Predict Now' })).toBeNull();
      // A joined upcoming match keeps its button, disabled; the live and completed rows have none
      // to look for.
      if (kind === 'joined') expect(predict()).toBeDisabled();
      await user.press(screen.getByRole('button', { name: 'View ranking' }));
      expect(screen.getByText('ranking 7')).toBeTruthy();
    },
  );

  // 100 - 25 leaves 75. The join reply carries just a message and no balance, so the new amount
  // has to come from subtracting the fee on the device.
  it('after a join lowers the held balance, shows the reply and forgets the kept pick', async () => {
    answer(matchStartingIn(60 * MINUTE, { entry_fee: 25 }));
    const { user } = await open(100);
    await user.press(screen.getByRole('radio', { name: 'Lions' }));
    await user.type(screen.getByLabelText('Lions Score'), '2');
    await user.type(screen.getByLabelText('Eagles Score'), '1');
    // The draft holds the scores as typed texts, while the joined record checked at the end holds
    // numbers.
    expect(await readPickDraft(7)).toEqual({
      winner: 'A',
      scoreA: '2',
      scoreB: '1',
    });
    await user.press(predict());
    expect(await screen.findByText('success screen')).toBeTruthy();
    expect(useAuthStore.getState().user?.user_balance).toBe(75);
    expect(toast()).toMatchObject({ message: 'Joined!', type: 'success' });
    expect(await readPickDraft(7)).toBeNull();
    expect(await readLastData('joined-matches', (value) => value)).toMatchObject({
      value: { byId: { '7': { winner: 'A', scoreA: 2, scoreB: 1 } } },
    });
  });

  // The text shown is the first usable one: detail, then message, then the fixed sentence. A
  // detail given as a list is passed over. A refusal that says "already joined" also marks the
  // match as joined.
  it.each([
    [
      '"already joined" in any case',
      { detail: 'You have ALREADY Joined this match' },
      'You have ALREADY Joined this match',
      true,
    ],
    [
      'a detail that is not a text',
      { detail: [{ msg: 'bad' }], message: 'Invalid entry' },
      'Invalid entry',
      false,
    ],
    ['no text at all', {}, 'Failed to submit prediction', false],
  ])('a refusal with %s', async (_case, body, shown, joined) => {
    answer(matchStartingIn(60 * MINUTE), { status: 400, body });
    const { user } = await open(100);
    await user.press(screen.getByRole('radio', { name: 'Lions' }));
    await user.type(screen.getByLabelText('Lions Score'), '2');
    await user.type(screen.getByLabelText('Eagles Score'), '1');
    await user.press(predict());
    expect(toast()).toMatchObject({ message: shown, type: 'error' });
    expect(useAuthStore.getState().user?.user_balance).toBe(100);
    // The entries stay on screen while the pick can still be sent; a joined match turns read-only.
    expect(screen.queryByLabelText('Lions Score')?.props.value).toBe(joined ? undefined : '2');
    expect(predict()).toHaveTextContent(joined ? 'Already Joined' : 'Predict Now');
    if (joined) expect(predict()).toBeDisabled();
    else expect(predict()).toBeEnabled();
    // A joined match drops the draft, since it can no longer be sent; the other refusals keep it
    // for another attempt.
    expect((await readPickDraft(7)) === null).toBe(joined);
  });

  // Pins the double charge: a busy flag in state let a second press through before the redraw.
  it.each([
    ['two presses in one task', [0, 0]],
    ['two presses 300 ms apart while the first runs', [0, 300]],
    ['ten presses in a burst', Array<number>(10).fill(0)],
  ])('sends one join for %s', async (_case, gaps) => {
    // The join takes 1000 ms to answer, so the later presses arrive while the first request is
    // still running.
    fetches = recordFetch((request) =>
      request.path === '/matches/join'
        ? new Promise((resolve) => setTimeout(() => resolve({ body: {} }), 1000))
        : { body: matchStartingIn(60 * MINUTE) },
    );
    const { user } = await open(100);
    await user.press(screen.getByRole('radio', { name: 'Lions' }));
    await user.type(screen.getByLabelText('Lions Score'), '2');
    await user.type(screen.getByLabelText('Eagles Score'), '1');
    const button = predict();
    // One act surrounds the whole burst: redraws are held back within a task, so presses made in
    // the same task meet the button as it was before the first one.
    await act(async () => {
      for (const gap of gaps) {
        if (gap) await jest.advanceTimersByTimeAsync(gap);
        fireEvent.press(button);
      }
    });
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(joins()).toHaveLength(1);
    expect(await screen.findByText('success screen')).toBeTruthy();
  });

  it('restores the kept pick of the match when opened again', async () => {
    answer(matchStartingIn(60 * MINUTE));
    const first = await open();
    await first.user.press(screen.getByRole('radio', { name: 'Eagles' }));
    await first.user.type(screen.getByLabelText('Eagles Score'), '4');
    // Unmounting throws away the state of the form, so what comes back below must have been read
    // from the kept draft.
    first.unmount();

    await open();
    expect(screen.getByRole('radio', { name: 'Eagles' })).toBeChecked();
    expect(screen.getByLabelText('Eagles Score')).toHaveProp('value', '4');
    expect(screen.getByLabelText('Lions Score')).toHaveProp('value', '');
  });

  // The start is 5 minutes and 20 seconds away and the lock falls 5 minutes before it, so 20
  // seconds remain. After 5 seconds the countdown shows 15; after 25 more the clock is 10 seconds
  // past the lock, by which time the form must have closed.
  it('counts down to the lock, then closes within 30 seconds and forgets the kept pick', async () => {
    await savePickDraft(7, { winner: null, scoreA: '1', scoreB: '' });
    answer(matchStartingIn(5 * MINUTE + 20000));
    await open();
    expect(screen.getByText('Predictions close in')).toBeTruthy();
    expect(screen.getByText('0m 20s')).toBeTruthy();
    expect(screen.getByLabelText('Lions Score')).toHaveProp('value', '1');

    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('0m 15s')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(25000));
    expect(predict()).toHaveTextContent('Prediction Closed');
    expect(predict()).toBeDisabled();
    expect(screen.queryByText('Predictions close in')).toBeNull();
    expect(await readPickDraft(7)).toBeNull();
  });

  // 4 minutes is already inside the 5 minute lock, so the draft is dropped on opening and does not
  // reach the fields.
  it('does not bring back the pick of a match that has closed', async () => {
    await savePickDraft(7, { winner: 'A', scoreA: '1', scoreB: '' });
    answer(matchStartingIn(4 * MINUTE));
    await open();
    expect(predict()).toHaveTextContent('Prediction Closed');
    expect(screen.getByLabelText('Lions Score')).toHaveProp('value', '');
    expect(await readPickDraft(7)).toBeNull();
  });
});

// Tabs keep a visited screen mounted when another is opened, so state from match 4 can still be
// there when match 5 is asked for.
describe('match details kept alive between matches, as in the tab shell', () => {
  const matches: Record<string, unknown> = {
    '4': matchStartingIn(60 * MINUTE, { id: 4, team_a: 'Lions', team_b: 'Eagles' }),
    '5': matchStartingIn(60 * MINUTE, { id: 5, team_a: 'Sharks', team_b: 'Bears' }),
  };
  // Read when a request comes in, so a test can let a match fail and recover without a new
  // recorder.
  let failing: Set<string>;

  beforeEach(() => {
    failing = new Set();
    fetches = recordFetch((request) => {
      // Undefined for paths without a numeric id, such as /matches/join, which then reach the
      // checks below.
      const id = /^\/matches\/(\d+)$/.exec(request.path)?.[1];
      if (id) return failing.has(id) ? { status: 500, body: {} } : { body: matches[id] };
      if (request.path === '/matches/join') return { body: { message: 'Joined!' } };
      return { status: 404, body: {} };
    });
    useAuthStore.setState({ user: { full_name: 'Demo', user_balance: 100 } });
  });

  function openTabs(initialUrl = '/') {
    const result = setupRouter(
      {
        '(protected)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(protected)/index': () => <Text>home feed</Text>,
        '(protected)/match-details/[id]': MatchDetailsRoute,
        '(protected)/prediction-success': () => <Text>success screen</Text>,
      },
      { initialUrl },
    );
    return result;
  }
  const go = (path: string) => act(async () => router.push(path));
  const retryButton = () => screen.getByRole('button', { name: 'Try again' });

  // Home lies between the visits, so opening match 5 a second time must start a load without a
  // press on "Try again". The single join at the end carries the id 5, not the 4 seen first.
  it('never shows or joins the match before after a failed load, and loads again when re-opened', async () => {
    const { user } = openTabs();
    await go('/match-details/4');
    expect(screen.getByText('Lions')).toBeTruthy();
    await go('/');
    failing.add('5');
    await go('/match-details/5');
    expect(screen.getByText('Failed to fetch match details')).toBeTruthy();
    expect(screen.queryByText('Lions')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Predict Now' })).toBeNull();

    await go('/');
    failing.delete('5');
    await go('/match-details/5');
    await user.press(screen.getByRole('radio', { name: 'Sharks' }));
    await user.type(screen.getByLabelText('Sharks Score'), '1');
    await user.type(screen.getByLabelText('Bears Score'), '0');
    await user.press(predict());
    expect(await screen.findByText('success screen')).toBeTruthy();
    expect(joins().map((request) => (request.body as { match_id: unknown }).match_id)).toEqual([5]);
  });

  // A reply that arrives is not enough: the record must have the asked id, its teams and a fee, or
  // the screen reports a failure. The expected reasons are matched as parts of the text shown.
  it.each([
    ['a server error', { status: 500, body: { detail: 'Database is down' } }, 'Database is down'],
    ['no answer', new TypeError('Network request failed'), 'Check your connection and try again.'],
    ['a record of another match', { body: matches['4'] }, 'The server could not give this match'],
    [
      'a record without teams or fee',
      { body: { id: 5, status: 'upcoming' } },
      'The server could not give this match',
    ],
    // Never a blank match ("Match", no teams, a fee of 0.00) that can be joined.
    [
      'a record without teams',
      { body: { id: 5, entry_fee: '50.00' } },
      'could not give this match',
    ],
    [
      'a record without a fee',
      { body: { id: 5, team_a: 'Sharks', team_b: 'Bears' } },
      'could not give',
    ],
    [
      'an HTML page',
      { text: '<html><body>Bad gateway</body></html>' },
      'could not give this match',
    ],
  ])(
    'a failed first load (%s) says why and loads again on "Try again"',
    async (_case, first, reason) => {
      // Counts requests whatever their path: the first gets the failing answer and later ones a
      // good record.
      let calls = 0;
      fetches.restore();
      fetches = recordFetch((request) => (calls++ === 0 ? first : { body: matches['5'] }));
      const { user } = openTabs('/match-details/5');
      await act(async () => {});
      expect(screen.getByText(new RegExp(reason))).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Predict Now' })).toBeNull();
      await user.press(retryButton());
      expect(screen.getByText('Sharks')).toBeTruthy();
      expect(predict()).toBeEnabled();
    },
  );
});
