import { create } from 'zustand';

import { useAuthStore } from '@/backend/AuthStore';
import { keepLastData, readLastData } from '@/backend/lastData';
import { idText, type Id, type Match, type Prediction } from '@/backend/records';

// The matches this account has joined. The backend's match record says nothing about it, so the
// app keeps what it learns: its own joins, an "already joined" refusal, and my predictions (by
// team names and match day, as a prediction names no match id). Kept with the screens' last
// data, so a sign-out forgets it with the rest of the account's data.

/** What is known of the player's pick for a joined match; fields missing when not known. */
export type JoinedPick = { winner?: 'A' | 'B'; scoreA?: number; scoreB?: number };
type ByTeams = { teams: string; pick: JoinedPick };
type Known = { byId: Record<string, JoinedPick>; byTeams: ByTeams[] };

const KEY = 'joined-matches';
// Enough for every prediction still open; older ones fall off first.
const MAX_BY_TEAMS = 100;
const EMPTY: Known = { byId: {}, byTeams: [] };

const useJoinedStore = create<Known>(() => EMPTY);

const name = (team: unknown) =>
  typeof team === 'string' ? team.trim().normalize('NFC').toLowerCase() : '';
const day = (date: unknown) =>
  typeof date === 'string' ? (/^\d{4}-\d{2}-\d{2}/.exec(date.trim())?.[0] ?? '') : '';

/** "lions|eagles|2026-03-01"; empty when a team or the date is missing. */
export function teamsKey(teamA: unknown, teamB: unknown, date: unknown): string {
  const parts = [name(teamA), name(teamB), day(date)];
  return parts.every((part) => part !== '') ? parts.join('|') : '';
}

/** The pick known for `match` when it is known to be joined, else null. */
export function joinedPickOf(known: Known, match: Match): JoinedPick | null {
  const byId = known.byId[idText(match.id)];
  if (byId) return byId;
  const key = teamsKey(match.team_a, match.team_b, match.match_time_start);
  return (key && known.byTeams.find((entry) => entry.teams === key)?.pick) || null;
}

function readPick(value: unknown): JoinedPick {
  const { winner, scoreA, scoreB } = (value ?? {}) as Record<string, unknown>;
  const score = (n: unknown) => (typeof n === 'number' && Number.isInteger(n) ? n : undefined);
  return {
    winner: winner === 'A' || winner === 'B' ? winner : undefined,
    scoreA: score(scoreA),
    scoreB: score(scoreB),
  };
}

function readKnown(value: unknown): Known | null {
  if (typeof value !== 'object' || value === null) return null;
  const { byId, byTeams } = value as Record<string, unknown>;
  return {
    byId: Object.fromEntries(
      Object.entries(typeof byId === 'object' && byId !== null ? byId : {}).map(([id, pick]) => [
        id,
        readPick(pick),
      ]),
    ),
    byTeams: (Array.isArray(byTeams) ? byTeams : [])
      .filter((entry): entry is ByTeams => typeof entry?.teams === 'string')
      .map((entry) => ({ teams: entry.teams, pick: readPick(entry.pick) })),
  };
}

let restored: Promise<void> | null = null;

// What this account learnt before, read once; what was learnt meanwhile stays on top.
function restore(): Promise<void> {
  restored ??= readLastData(KEY, readKnown).then((kept) => {
    if (!kept) return;
    const now = useJoinedStore.getState();
    useJoinedStore.setState({
      byId: { ...kept.value.byId, ...now.byId },
      byTeams: merge(now.byTeams, kept.value.byTeams),
    });
  });
  return restored;
}

function merge(first: ByTeams[], then: ByTeams[]): ByTeams[] {
  const seen = new Set<string>();
  return [...first, ...then]
    .filter((entry) => !seen.has(entry.teams) && seen.add(entry.teams))
    .slice(0, MAX_BY_TEAMS);
}

async function change(update: (known: Known) => Known): Promise<void> {
  await restore();
  useJoinedStore.setState(update(useJoinedStore.getState()));
  const { byId, byTeams } = useJoinedStore.getState();
  await keepLastData(KEY, { byId, byTeams });
}

/** A join that went through (with its pick) or was refused as already made (pick unknown). */
export function rememberJoined(matchId: Id, pick: JoinedPick = {}): Promise<void> {
  return change((known) => ({ ...known, byId: { ...known.byId, [idText(matchId)]: pick } }));
}

/** My predictions as loaded: each names a joined match by its teams and day. */
export function rememberPredictions(predictions: Prediction[]): Promise<void> {
  const learnt = predictions
    .map((prediction) => ({
      teams: teamsKey(prediction.team_a, prediction.team_b, prediction.match_date),
      pick: { scoreA: prediction.predicted_score_a, scoreB: prediction.predicted_score_b },
    }))
    .filter((entry) => entry.teams !== '');
  if (learnt.length === 0) return Promise.resolve();
  return change((known) => ({ ...known, byTeams: merge(learnt, known.byTeams) }));
}

/** The pick known for `match` when it is known to be joined, else null; redraws when it changes. */
export function useJoinedPick(match: Match | null): JoinedPick | null {
  void restore();
  return useJoinedStore((known) => (match ? joinedPickOf(known, match) : null));
}

/** Forgets in memory what is known (its storage goes with the account's other last data). */
export function forgetJoinedMatches(): void {
  restored = null;
  useJoinedStore.setState(EMPTY);
}

// Another account must not see this one's joins.
useAuthStore.subscribe((state, before) => {
  if (before.token && !state.token) forgetJoinedMatches();
});
