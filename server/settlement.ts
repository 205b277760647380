import type { Context } from './context';
import { conflict, money, notFound } from './http';

export type Winner = 'A' | 'B' | 'DRAW';
export type Entry = { id: number; winner: Winner; scoreA: number; scoreB: number };
export type Placing = { id: number; rank: number; prizeCents: number };

/** Percent of the prize pool paid to places 1 to 5. */
export const PRIZE_SHARES = [40, 25, 15, 12, 8] as const;

export function outcomeOf(scoreA: number, scoreB: number): Winner {
  return scoreA > scoreB ? 'A' : scoreA < scoreB ? 'B' : 'DRAW';
}

/** Entry fees less the service fee, in whole cents, never more than was collected. */
export function prizePoolCents(entryFeesCents: number, serviceFee: number): number {
  return Math.floor(entryFeesCents * (1 - serviceFee) + 1e-6);
}

/**
 * Ranks the entries of one match and shares out its pool.
 *
 * An exact score whose winner pick is also right ranks first; everyone else is ranked by the sum of the
 * absolute goal differences, smallest first. Equal entries share a rank (1, 2, 2, 4). Places 1 to 5 are paid
 * by PRIZE_SHARES; tied entries pool the shares of the places they cover and split them evenly. Cents that
 * cannot be split evenly, and the shares of places nobody holds, stay unawarded.
 */
export function settleEntries(
  entries: Entry[],
  result: { scoreA: number; scoreB: number },
  poolCents: number,
): { placings: Placing[]; unawardedCents: number } {
  const actual = outcomeOf(result.scoreA, result.scoreB);
  const scored = entries.map((entry) => {
    const exact = entry.scoreA === result.scoreA && entry.scoreB === result.scoreB;
    return {
      id: entry.id,
      tier: exact && entry.winner === actual ? 0 : 1,
      distance: Math.abs(entry.scoreA - result.scoreA) + Math.abs(entry.scoreB - result.scoreB),
    };
  });
  const better = (a: (typeof scored)[number], b: (typeof scored)[number]) =>
    a.tier !== b.tier ? a.tier - b.tier : a.distance - b.distance;
  const ordered = [...scored].sort((a, b) => better(a, b) || a.id - b.id);

  const placeCents = PRIZE_SHARES.map((share) => Math.floor((poolCents * share) / 100));
  const placings: Placing[] = [];
  let paid = 0;
  for (let start = 0; start < ordered.length;) {
    let end = start + 1;
    while (end < ordered.length && better(ordered[start], ordered[end]) === 0) end += 1;
    const groupCents = placeCents.slice(start, end).reduce((sum, cents) => sum + cents, 0);
    const each = Math.floor(groupCents / (end - start));
    for (let i = start; i < end; i += 1) {
      placings.push({ id: ordered[i].id, rank: start + 1, prizeCents: each });
      paid += each;
    }
    start = end;
  }
  return { placings, unawardedCents: poolCents - paid };
}

type MatchRow = {
  id: number;
  team_a: string;
  team_b: string;
  start_time: number;
  settled_at: number | null;
};
type PredictionRow = {
  id: number;
  user_id: number | null;
  predicted_winner: Winner;
  predicted_score_a: number;
  predicted_score_b: number;
  entry_fee_cents: number;
};

/** Records a result and pays the match's prizes, all in one transaction and only once. */
export function settleMatch(
  ctx: Context,
  matchId: number,
  scoreA: number,
  scoreB: number,
  at: number = ctx.now(),
): { placings: Placing[]; poolCents: number; unawardedCents: number } {
  return ctx.db.transaction(() => {
    const match = ctx.db
      .prepare('SELECT id, team_a, team_b, start_time, settled_at FROM matches WHERE id = ?')
      .get(matchId) as MatchRow | undefined;
    if (!match) throw notFound('Match not found');
    if (match.settled_at !== null)
      throw conflict('A result has already been recorded for this match');
    if (match.start_time > at) throw conflict('This match has not started yet');

    const predictions = ctx.db
      .prepare(
        `SELECT id, user_id, predicted_winner, predicted_score_a, predicted_score_b, entry_fee_cents
         FROM predictions WHERE match_id = ?`,
      )
      .all(matchId) as PredictionRow[];
    const poolCents = prizePoolCents(
      predictions.reduce((sum, p) => sum + p.entry_fee_cents, 0),
      ctx.config.serviceFee,
    );
    const { placings, unawardedCents } = settleEntries(
      predictions.map((p) => ({
        id: p.id,
        winner: p.predicted_winner,
        scoreA: p.predicted_score_a,
        scoreB: p.predicted_score_b,
      })),
      { scoreA, scoreB },
      poolCents,
    );

    const byId = new Map(predictions.map((p) => [p.id, p]));
    const place = ctx.db.prepare('UPDATE predictions SET rank = ?, prize_cents = ? WHERE id = ?');
    const credit = ctx.db.prepare(
      'UPDATE users SET balance_cents = balance_cents + ? WHERE id = ?',
    );
    const prize = ctx.db.prepare(
      `INSERT INTO transactions (user_id, type, amount_cents, status, match_id, created_at, updated_at)
       VALUES (?, 'PRIZE', ?, 'completed', ?, ?, ?)`,
    );
    const notify = ctx.db.prepare(
      'INSERT INTO notifications (user_id, title, message, type, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    const score = `${match.team_a} ${scoreA} - ${scoreB} ${match.team_b}`;
    for (const placing of placings) {
      place.run(placing.rank, placing.prizeCents, placing.id);
      const userId = byId.get(placing.id)?.user_id;
      if (userId == null) continue;
      if (placing.prizeCents > 0) {
        credit.run(placing.prizeCents, userId);
        prize.run(userId, placing.prizeCents, matchId, at, at);
        notify.run(
          userId,
          'You won a prize!',
          `${score}. You ranked #${placing.rank} of ${placings.length} and won ${money(placing.prizeCents)} HTG.`,
          'PRIZE_WON',
          at,
        );
      } else {
        notify.run(
          userId,
          'Match result',
          `${score}. You ranked #${placing.rank} of ${placings.length}.`,
          'MATCH_RESULT',
          at,
        );
      }
    }
    ctx.db
      .prepare(
        'UPDATE matches SET score_a = ?, score_b = ?, settled_at = ?, unawarded_cents = ? WHERE id = ?',
      )
      .run(scoreA, scoreB, at, unawardedCents, matchId);
    return { placings, poolCents, unawardedCents };
  })();
}
