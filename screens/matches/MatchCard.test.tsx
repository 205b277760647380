/*
 * Renders single match cards under a fake clock and checks what a user can see and press: the
 * button's label and state, the pick and score, the amounts and the start. The setup stops time,
 * empties the storage and drops the remembered picks before a card is drawn, so a test controls
 * how far away the start is and whether the match counts as joined. The tests then press the
 * button or move the clock and read the card again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Match } from '@/backend/records';
import { forgetJoinedMatches, rememberJoined } from '@/screens/matches/joinedMatches';
import { MatchCard } from '@/screens/matches/MatchCard';
import { formatDateIn } from '@/localisation/dateFormat';

const NOW = Date.UTC(2026, 2, 5, 12, 0, 0);
const MINUTE = 60000;

/**
 * Fields given by a test win because they are spread last, even when their value is undefined. The
 * default start has its Z removed, so it carries no time zone.
 */
const match = (fields: Partial<Match>): Match => ({
  id: 7,
  status: 'upcoming',
  match_time_start: new Date(NOW + 60 * MINUTE).toISOString().replace('Z', ''),
  match_title: 'Premier League',
  team_a: 'Arsenal',
  team_b: 'Chelsea',
  entry_fee: '25.00',
  prize_pool: '225',
  league_name: 'Premier League',
  ...fields,
});

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  forgetJoinedMatches();
});
afterEach(() => jest.useRealTimers());

const buttonFor = (label: string) => screen.getByRole('button', { name: label });

describe('MatchCard', () => {
  it.each([
    { status: 'upcoming', startsIn: 60, label: 'Make prediction now', enabled: true },
    { status: 'upcoming', startsIn: -10, label: 'Prediction Closed', enabled: false },
    { status: 'upcoming', startsIn: null, label: 'Make prediction now', enabled: true },
    // Live and completed matches open their details, read-only.
    { status: 'live', startsIn: -10, label: '● Match in progress', enabled: true },
    { status: 'completed', startsIn: -300, label: 'Completed', enabled: true },
    { status: 'Upcoming', startsIn: 60, label: 'Unavailable', enabled: false },
    { status: '', startsIn: 60, label: 'Unavailable', enabled: false },
  ])('$status starting in $startsIn min: "$label"', ({ status, startsIn, label, enabled }) => {
    const onPredict = jest.fn();
    // An undefined start replaces the default one in the spread, which is how the row without a
    // start reaches the card.
    const start = startsIn === null ? undefined : new Date(NOW + startsIn * MINUTE).toISOString();
    render(<MatchCard match={match({ status, match_time_start: start })} onPredict={onPredict} />);
    // A press on a disabled button does not reach onPredict, so the call count checks the real
    // state and not just the label.
    fireEvent.press(buttonFor(label));
    expect(onPredict).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(onPredict).toHaveBeenCalledWith(7);
    expect(screen.queryByText('Live') !== null).toBe(status === 'live');
    if (startsIn === null) expect(screen.getByText('TBD')).toBeVisible();
  });

  it('a joined match says so with the pick, and a carried score shows', async () => {
    // Joined before the card is drawn. The winner B turns into the name of team_b, Chelsea, in the
    // pick's text.
    await act(() => rememberJoined(7, { winner: 'B', scoreA: 0, scoreB: 2 }));
    const onPredict = jest.fn();
    render(<MatchCard match={match({ score_a: 1, score_b: 1 })} onPredict={onPredict} />);
    expect(screen.getByText('Chelsea 0 : 2')).toBeVisible();
    expect(screen.getByText('1 : 1')).toBeVisible();
    fireEvent.press(buttonFor('Already Joined'));
    expect(onPredict).toHaveBeenCalledWith(7);
  });

  // The start is 6 minutes away, so the limit of 5 minutes is reached after 60 seconds. At 59
  // seconds the button is still open; at 59 + 31 = 90 seconds it must have closed with no new
  // props.
  it('closes within 90 seconds once the start is 5 minutes away', async () => {
    render(
      <MatchCard
        match={match({ match_time_start: new Date(NOW + 6 * MINUTE).toISOString() })}
        onPredict={() => {}}
      />,
    );
    expect(buttonFor('Make prediction now')).toBeEnabled();
    await act(() => jest.advanceTimersByTimeAsync(59 * 1000));
    expect(buttonFor('Make prediction now')).toBeEnabled();
    await act(() => jest.advanceTimersByTimeAsync(31 * 1000));
    expect(buttonFor('Prediction Closed')).toBeDisabled();
  });

  it('shows the amounts as received, the start in US English, and the default title', () => {
    render(
      <MatchCard
        match={match({
          match_title: '',
          entry_fee: '10',
          prize_pool: '1234.5',
          match_time_start: '2026-03-05T18:05:00Z',
        })}
        onPredict={() => {}}
      />,
    );
    expect(screen.getByText('Match')).toBeVisible();
    expect(screen.getByText('Arsenal VS Chelsea')).toBeVisible();
    expect(screen.getByText('10 HTG')).toBeVisible();
    expect(screen.getByText('1234.5 HTG')).toBeVisible();
    const start = '2026-03-05T18:05:00Z';
    // Compared with the formatter's own result, so the test does not depend on the machine's time
    // zone.
    expect(screen.getByText(formatDateIn(new Date(start), 'en', 'weekdayDateTime'))).toBeVisible();
  });
});
