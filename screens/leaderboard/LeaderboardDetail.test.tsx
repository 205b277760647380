/*
 * Tests the detailed leaderboard screen from request to drawn rows, with fetch answered by the
 * test itself. Each test sets its answer first and then renders, because the screen asks for its
 * data as soon as it mounts. Answers held back as unresolved promises let a test look at the
 * loading state or deliver two answers in the wrong order. The toast store and the console spy are
 * shared by the tests and are set up afresh before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useToastStore } from '@/shell/ToastStore';
import { type FakeAnswer, recordFetch } from '@/testing/fetchRecorder';
import { setup } from '@/testing/render';
import { leaderboardColors } from '@/theme';

import { LeaderboardDetail } from './LeaderboardDetail';

/**
 * The entries cover the edge cases of a row: three podium ranks, the player's own row with an
 * empty status, a rank below the podium, a missing rank, and rank 0 with a null status. Team B has
 * no logo and there is no image_url, so the fallbacks are drawn too.
 */
const BOARD = {
  team_a: 'Violette AC',
  team_b: 'Cavaly AS',
  team_a_logo: 'https://img.example/violette.png',
  my_position_text: '3 of 10',
  total_participants: 10,
  leaderboard: [
    { rank: 1, player_name: 'Roseline Joseph', status: '+120.00 HTG' },
    { rank: 2, player_name: 'Jonas Désir', status: '+75.00 HTG' },
    { rank: 3, player_name: 'Demo Player', status: '', is_me: true },
    { rank: 4, player_name: 'Sandra Michel', status: '' },
    { player_name: 'Frantz Étienne' },
    { rank: 0, player_name: 'Nadège Charles', status: null },
  ],
};

/**
 * A function is called per request, so it can return a promise that the test settles later; a
 * plain answer is given at once.
 */
function answerWith(answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  return recordFetch(() => (typeof answer === 'function' ? answer() : answer));
}

/**
 * A row's style is an array in which later entries override earlier ones, so it must be flattened
 * before the effective colour can be read.
 */
const background = (element: unknown) =>
  StyleSheet.flatten((element as { props: { style: StyleProp<ViewStyle> } }).props.style)
    .backgroundColor;

beforeEach(() => {
  // The store outlives a single test, so a toast left by one would otherwise be seen by the next.
  useToastStore.setState({ visible: false, message: '', type: 'success' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Undone here rather than in the test body, so that a failing test cannot leave fake timers on
  // for the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('leaderboard detail', () => {
  it('ranks each player in the order sent, with the podium colours and rank texts', async () => {
    const fetches = answerWith({ body: BOARD });
    setup(<LeaderboardDetail matchId={42} onBack={jest.fn()} />);
    const rows = await screen.findAllByTestId('leaderboard-row');
    expect(fetches.to('GET /leaderboard/matches/42')).toHaveLength(1);

    // Rank 0 comes last, as in BOARD, which shows that the rows are not sorted. A null status
    // means two texts are expected, rank and name.
    const expected = [
      ['#1', 'Roseline Joseph', '+120.00 HTG', leaderboardColors.podium[1]],
      ['#2', 'Jonas Désir', '+75.00 HTG', leaderboardColors.podium[2]],
      ['#3', 'Demo Player', 'You', leaderboardColors.podium[3]],
      ['#4', 'Sandra Michel', null, 'transparent'],
      ['#-', 'Frantz Étienne', null, 'transparent'],
      ['#0', 'Nadège Charles', null, 'transparent'],
    ];
    expect(rows).toHaveLength(expected.length);
    // Only the player's own row says so.
    expect(screen.getAllByText('You')).toHaveLength(1);
    rows.forEach((row, index) => {
      const [rank, name, status, colour] = expected[index];
      const texts = within(row)
        .getAllByText(/.+/)
        .map((text) => text.props.children);
      // Texts and colour are compared as one object, so a mismatch prints the player's texts along
      // with the wrong colour.
      expect({ texts, colour: background(row) }).toEqual({
        texts: status ? [rank, name, status] : [rank, name],
        colour,
      });
    });
  });

  it('shows the teams, the position as worded by the backend and the participant count', async () => {
    answerWith({ body: BOARD });
    setup(<LeaderboardDetail matchId={42} onBack={jest.fn()} />);
    expect(await screen.findByText('Your Position: 3 of 10 ')).toBeTruthy();
    expect(screen.getByText('Total Participants: 10')).toBeTruthy();
    expect(screen.getByText('Violette AC')).toBeTruthy();
    expect(screen.getByText('V/S')).toBeTruthy();
    expect(screen.getByText('Cavaly AS')).toBeTruthy();
  });

  it('says "No participants yet" in the banner and the list when nobody played', async () => {
    answerWith({ body: { ...BOARD, total_participants: 0, leaderboard: [] } });
    setup(<LeaderboardDetail matchId={42} onBack={jest.fn()} />);
    expect(await screen.findByText('Total Participants: No participants yet')).toBeTruthy();
    // One match is the value inside the banner, the other the list's empty text. The whole banner
    // line does not count, since a string must match the full text.
    expect(screen.getAllByText('No participants yet')).toHaveLength(2);
    expect(screen.queryAllByTestId('leaderboard-row')).toHaveLength(0);
  });

  it('shimmers until the first answer arrives', async () => {
    let answer!: (value: FakeAnswer) => void;
    // The resolver is stored when the request is made, so the screen must be rendered before
    // answer is called.
    answerWith(() => new Promise((resolve) => (answer = resolve)));
    setup(<LeaderboardDetail matchId={42} onBack={jest.fn()} />);
    expect(screen.getByTestId('leaderboard-detail-loading')).toBeTruthy();
    expect(screen.getByText('Leaderboard')).toBeTruthy();
    await act(async () => answer({ body: BOARD }));
    expect(screen.queryByTestId('leaderboard-detail-loading')).toBeNull();
    expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(6);
  });

  it('on a failure logs, shows the error toast and goes back to the list', async () => {
    jest.useFakeTimers();
    answerWith({ status: 500, body: { detail: 'Database down' } });
    const onBack = jest.fn();
    setup(<LeaderboardDetail matchId={42} onBack={onBack} />);
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(useToastStore.getState()).toMatchObject({
      visible: true,
      message: 'Failed to load detailed leaderboard',
      type: 'error',
    });
    expect(console.warn).toHaveBeenCalledWith(
      'Fetch detailed leaderboard error:',
      expect.anything(),
    );
  });

  it('a failure that arrives after another match was opened does not close that match', async () => {
    // Resolvers are kept in request order: answers[0] belongs to match 1 and answers[1] to match
    // 2.
    const answers: ((value: FakeAnswer) => void)[] = [];
    answerWith(() => new Promise((resolve) => answers.push(resolve)));
    const onBack = jest.fn();
    const view = setup(<LeaderboardDetail matchId={1} onBack={onBack} />);
    view.rerender(<LeaderboardDetail matchId={2} onBack={onBack} />);
    await act(async () => answers[1]({ body: BOARD }));
    // Match 1 fails after match 2 is already drawn. Its effect was cleaned up by the rerender, so
    // the failure must neither call onBack nor remove the six rows.
    await act(async () => answers[0]({ status: 500 }));
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(6);
  });
});
