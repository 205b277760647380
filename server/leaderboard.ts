import type { FastifyInstance } from 'fastify';

import { type Context, requireUser } from './context';
import { iso, money, notFound, type PageQuery, pageBody, pageOf, pageQuerySchema } from './http';
import {
  findMatch,
  type MatchRow,
  queryMatches,
  STATUS_FILTERS,
  type StatusFilter,
} from './matches';
import { pictureUrl } from './matchPictures';
import { prizePoolCents } from './settlement';

function leaderboardMatchRecord(ctx: Context, row: MatchRow) {
  return {
    match_id: row.id,
    status: row.status,
    start_time: iso(row.start_time),
    league_name: row.league_name,
    match_title: row.match_title,
    team_a: row.team_a,
    team_b: row.team_b,
    team_a_logo: pictureUrl(ctx, row.team_a_logo),
    team_b_logo: pictureUrl(ctx, row.team_b_logo),
    score_a: row.score_a,
    score_b: row.score_b,
    prize_pool: money(prizePoolCents(row.fees_cents, ctx.config.serviceFee)),
    participants_count: row.participants,
  };
}

type EntryRow = {
  user_id: number | null;
  full_name: string | null;
  rank: number | null;
  prize_cents: number | null;
  predicted_score_a: number;
  predicted_score_b: number;
};

export function registerLeaderboardRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Querystring: PageQuery & { status?: StatusFilter; league?: string } }>(
    '/api/v1/leaderboard/matches',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pageQuerySchema,
            status: { type: 'string', enum: STATUS_FILTERS },
            league: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request) => {
      const user = requireUser(ctx, request);
      const { page, size, offset } = pageOf(request.query);
      const { rows, total } = queryMatches(
        ctx,
        user.id,
        { status: request.query.status, league: request.query.league, withPlayersOnly: true },
        { size, offset },
      );
      return pageBody(
        rows.map((row) => leaderboardMatchRecord(ctx, row)),
        total,
        page,
        size,
      );
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/leaderboard/matches/:id', async (request) => {
    const user = requireUser(ctx, request);
    if (!/^[0-9]{1,15}$/.test(request.params.id)) throw notFound('Match not found');
    const match = findMatch(ctx, user.id, request.params.id);
    const entries = ctx.db
      .prepare(
        `SELECT p.user_id, u.full_name, p.rank, p.prize_cents, p.predicted_score_a, p.predicted_score_b
         FROM predictions p LEFT JOIN users u ON u.id = p.user_id
         WHERE p.match_id = ? ORDER BY p.rank IS NULL, p.rank, p.created_at, p.id`,
      )
      .all(match.id) as EntryRow[];
    const settled = match.settled_at !== null;
    const mine = entries.find((entry) => entry.user_id === user.id);
    const position = !mine
      ? 'Not joined'
      : settled
        ? `${mine.rank} of ${entries.length}`
        : 'Awaiting result';
    return {
      match_id: match.id,
      status: match.status,
      image_url: pictureUrl(ctx, match.image_url),
      team_a: match.team_a,
      team_b: match.team_b,
      team_a_logo: pictureUrl(ctx, match.team_a_logo),
      team_b_logo: pictureUrl(ctx, match.team_b_logo),
      score_a: match.score_a,
      score_b: match.score_b,
      prize_pool: money(prizePoolCents(match.fees_cents, ctx.config.serviceFee)),
      my_position_text: position,
      total_participants: entries.length,
      leaderboard: entries.map((entry) => ({
        rank: entry.rank,
        player_name: entry.full_name ?? 'Former player',
        // Scores are hidden until kick-off so that nobody copies a pick.
        predicted_score:
          match.status === 'upcoming'
            ? null
            : `${entry.predicted_score_a}:${entry.predicted_score_b}`,
        prize_amount: money(entry.prize_cents ?? 0),
        status: (entry.prize_cents ?? 0) > 0 ? `+${money(entry.prize_cents ?? 0)} HTG` : '',
        is_me: entry.user_id === user.id,
      })),
    };
  });
}
