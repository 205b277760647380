import type { Match } from '@/backend/records';

import type { JoinedPick } from './joinedMatches';

/** "2 : 1" when the record carries the current or final score, else null. */
export function scoreText(match: Match): string | null {
  return match.score_a !== undefined && match.score_b !== undefined
    ? `${match.score_a} : ${match.score_b}`
    : null;
}

/** The player's pick as far as it is known: "Lions 2 : 1", "2 : 1" or "Lions"; null when unknown. */
export function pickText(match: Match, pick: JoinedPick): string | null {
  const winner = pick.winner === 'A' ? match.team_a : pick.winner === 'B' ? match.team_b : '';
  const score =
    pick.scoreA !== undefined && pick.scoreB !== undefined ? `${pick.scoreA} : ${pick.scoreB}` : '';
  return [winner, score].filter(Boolean).join(' ') || null;
}
