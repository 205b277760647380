/*
 * Checks how a match is recognised as joined, by id or by teams and day, and how long that
 * knowledge lasts. Picks are remembered through the module's own functions, then read through the
 * hook as a screen would. Knowledge lives in two places, the in-memory store and the device's
 * storage, and the tests clear them separately to tell a restart from a sign-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/backend/AuthStore';
import { readMatch, readPrediction } from '@/backend/records';

import {
  forgetJoinedMatches,
  rememberJoined,
  rememberPredictions,
  useJoinedPick,
} from './joinedMatches';

/**
 * The start has no zone while the predictions' dates end in Z; only the first ten characters
 * count, so both give the day 2026-03-01.
 */
const match = readMatch({
  id: 4,
  status: 'upcoming',
  match_time_start: '2026-03-01T18:00:00',
  team_a: 'Violette AC',
  team_b: 'Cavaly AS',
});

const prediction = (fields: Record<string, unknown>) =>
  readPrediction({
    id: 1,
    team_a: 'Violette AC',
    team_b: 'Cavaly AS',
    match_date: '2026-03-01T18:00:00Z',
    predicted_score_a: 2,
    predicted_score_b: 0,
    ...fields,
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Also drops the finished restore, so that the next read goes to the emptied storage.
  forgetJoinedMatches();
});

async function pickFor() {
  const { result } = renderHook(() => useJoinedPick(match));
  // Lets the restore begun by the hook finish; before that the result may be null for a joined
  // match.
  await act(async () => {});
  return result.current;
}

describe('joined matches', () => {
  it.each([
    ['the same teams and day', {}, { scoreA: 2, scoreB: 0 }],
    ['other letter case and spaces', { team_a: ' violette ac', team_b: 'CAVALY AS ' }, {}],
    ['the same teams on another day', { match_date: '2026-03-08T18:00:00Z' }, null],
    ['the teams the other way round', { team_a: 'Cavaly AS', team_b: 'Violette AC' }, null],
    ['no date', { match_date: undefined }, null],
    ['a team missing', { team_b: undefined }, null],
  ])('a prediction with %s', async (_case, fields, expected) => {
    await rememberPredictions([prediction(fields)]);
    // The empty expectation in the letter-case row matches any pick object, so that row asserts
    // just that the match was found.
    const pick = await pickFor();
    if (expected === null) expect(pick).toBeNull();
    else expect(pick).toMatchObject(expected);
  });

  it('keeps its joins for the account through a restart and forgets them at sign-out', async () => {
    await rememberJoined(4, { winner: 'A', scoreA: 1, scoreB: 0 });
    // Memory goes and storage stays, as when the app restarts; the next hook must restore the
    // join.
    forgetJoinedMatches();
    expect(await pickFor()).toEqual({ winner: 'A', scoreA: 1, scoreB: 0 });

    // The store is forgotten when a token disappears, so there has to be one before signing out.
    useAuthStore.setState({ token: 'access' });
    await act(() => useAuthStore.getState().signOut());
    expect(await pickFor()).toBeNull();
  });
});
