/*
 * Serves match lists, single matches, a user's own predictions and the paid entry into a match.
 * Reads go from a route through an SQL query that works out status, player count and fee total at
 * that moment, then through a record function that turns cents, timestamps and picture names into
 * the response form. Joining is the one write: it moves money and stores the prediction in a
 * single transaction. Handlers call requireUser first, and the user's id then decides what
 * has_joined, the prediction list and the debit refer to.
 */
import type { FastifyInstance } from 'fastify';

import { type Context, requireUser } from './context';
import { localDayRange } from './dates';
import {
  badRequest,
  conflict,
  iso,
  money,
  notFound,
  type PageQuery,
  pageBody,
  pageOf,
  pageQuerySchema,
} from './http';
import { pictureUrl } from './matchPictures';
import { prizePoolCents } from './settlement';

/** Entries close this long before kick-off, by the server's clock. */
export const ENTRY_CUTOFF_MS = 5 * 60 * 1000;

/**
 * Computed by the query from settled_at and the clock, not read from a column, so a match turns
 * live without any write.
 */
export type MatchStatus = 'upcoming' | 'live' | 'completed';
export type StatusFilter = 'Latest' | 'Upcoming' | 'Completed' | 'All';

export type MatchRow = {
  id: number;
  match_title: string;
  team_a: string;
  team_b: string;
  team_a_logo: string | null;
  team_b_logo: string | null;
  image_url: string | null;
  start_time: number;
  entry_fee_cents: number;
  score_a: number | null;
  score_b: number | null;
  settled_at: number | null;
  league_name: string;
  sport: string;
  status: MatchStatus;
  participants: number;
  fees_cents: number;
  joined: number;
};

// The status follows the clock: upcoming until kick-off, live until a result is recorded.
const MATCH_COLUMNS = `
  m.id, m.match_title, m.team_a, m.team_b, m.team_a_logo, m.team_b_logo, m.image_url, m.start_time,
  m.entry_fee_cents, m.score_a, m.score_b, m.settled_at, l.name AS league_name, l.sport,
  CASE WHEN m.settled_at IS NOT NULL THEN 'completed' WHEN m.start_time <= @now THEN 'live' ELSE 'upcoming' END AS status,
  (SELECT COUNT(*) FROM predictions p WHERE p.match_id = m.id) AS participants,
  (SELECT COALESCE(SUM(p.entry_fee_cents), 0) FROM predictions p WHERE p.match_id = m.id) AS fees_cents,
  EXISTS (SELECT 1 FROM predictions p WHERE p.match_id = m.id AND p.user_id = @user) AS joined`;

/**
 * Conditions that are set are joined with AND. dayRange is a start and an end in milliseconds, the
 * end not included.
 */
export type MatchFilters = {
  status?: StatusFilter;
  sport?: string;
  league?: string;
  dayRange?: [number, number];
  withPlayersOnly?: boolean;
};

/**
 * One page of matches. Latest: live and upcoming, soonest first; Upcoming: not started yet; Completed:
 * with a result, latest first; no filter (or All): live, then upcoming, then completed.
 */
export function queryMatches(
  ctx: Context,
  userId: number,
  filters: MatchFilters,
  page: { size: number; offset: number },
) {
  // Collects fixed SQL fragments; values from the request go into params and are bound by name, so
  // no user text becomes part of the statement.
  const where: string[] = [];
  const params: Record<string, unknown> = {
    now: ctx.now(),
    user: userId,
    limit: page.size,
    offset: page.offset,
  };
  // Latest asks just for a missing result, which covers both live and upcoming. All and an absent
  // status add no condition.
  if (filters.status === 'Latest') where.push('m.settled_at IS NULL');
  if (filters.status === 'Upcoming') where.push('m.settled_at IS NULL AND m.start_time > @now');
  if (filters.status === 'Completed') where.push('m.settled_at IS NOT NULL');
  if (filters.sport) {
    where.push('l.sport = @sport COLLATE NOCASE');
    params.sport = filters.sport;
  }
  if (filters.league) {
    where.push('l.name = @league COLLATE NOCASE');
    params.league = filters.league;
  }
  // The end is exclusive, so a match at exactly local midnight belongs to one day and is not
  // listed twice.
  if (filters.dayRange) {
    where.push('m.start_time >= @dayStart AND m.start_time < @dayEnd');
    [params.dayStart, params.dayEnd] = filters.dayRange;
  }
  if (filters.withPlayersOnly)
    where.push('EXISTS (SELECT 1 FROM predictions p WHERE p.match_id = m.id)');
  const whereSql = where.length ? `WHERE ${where.join(' AND ')}` : '';
  // The first key puts live (0) before upcoming (1) before completed (2). The second sorts by
  // kick-off, negated for completed matches so that the latest comes first: kick-offs at -30, -8,
  // -1 and +2 hours, the first two settled, come out as -1, +2, -8, -30. The query adds m.id as a
  // last key, without which matches with equal kick-off could repeat or go missing between pages.
  const order =
    filters.status === 'Completed'
      ? 'm.start_time DESC'
      : `CASE WHEN m.settled_at IS NOT NULL THEN 2 WHEN m.start_time <= @now THEN 0 ELSE 1 END,
         CASE WHEN m.settled_at IS NOT NULL THEN -m.start_time ELSE m.start_time END`;
  const rows = ctx.db
    .prepare(
      `SELECT ${MATCH_COLUMNS} FROM matches m JOIN leagues l ON l.id = m.league_id ${whereSql}
       ORDER BY ${order}, m.id LIMIT @limit OFFSET @offset`,
    )
    .all(params) as MatchRow[];
  // Uses the same WHERE text as the page query, so the total counts the rows being paged. The join
  // stays because the sport and league conditions refer to l.
  const { total } = ctx.db
    .prepare(
      `SELECT COUNT(*) AS total FROM matches m JOIN leagues l ON l.id = m.league_id ${whereSql}`,
    )
    .get(params) as { total: number };
  return { rows, total };
}

/**
 * Loads one match as this user sees it, or throws a 404. An id that is no safe integer, such as
 * abc, which becomes NaN, skips the query and ends in the same 404. joinMatch calls this inside
 * its transaction, so the joined flag and the fee are read together with the writes that depend on
 * them.
 */
export function findMatch(ctx: Context, userId: number, id: string | number): MatchRow {
  const numeric = Number(id);
  const row = Number.isSafeInteger(numeric)
    ? (ctx.db
        .prepare(
          `SELECT ${MATCH_COLUMNS} FROM matches m JOIN leagues l ON l.id = m.league_id WHERE m.id = @id`,
        )
        .get({ now: ctx.now(), user: userId, id: numeric }) as MatchRow | undefined)
    : undefined;
  if (!row) throw notFound('Match not found');
  return row;
}

/**
 * Builds the public form of a match. prediction_closes_at uses the same constant as the check in
 * joinMatch, so the time shown and the time enforced agree. The prize pool comes from the fees
 * paid so far and therefore changes as players join.
 */
export function matchRecord(ctx: Context, row: MatchRow) {
  return {
    id: row.id,
    status: row.status,
    match_time_start: iso(row.start_time),
    prediction_closes_at: iso(row.start_time - ENTRY_CUTOFF_MS),
    match_title: row.match_title,
    team_a: row.team_a,
    team_b: row.team_b,
    team_a_logo: pictureUrl(ctx, row.team_a_logo),
    team_b_logo: pictureUrl(ctx, row.team_b_logo),
    image_url: pictureUrl(ctx, row.image_url),
    entry_fee: money(row.entry_fee_cents),
    prize_pool: money(prizePoolCents(row.fees_cents, ctx.config.serviceFee)),
    league_name: row.league_name,
    sport: row.sport,
    score_a: row.score_a,
    score_b: row.score_b,
    participants_count: row.participants,
    has_joined: row.joined === 1,
  };
}

/**
 * The runtime list for the route's schema. Nothing ties it to the StatusFilter type, so a new tab
 * has to be added in both places and given a condition in queryMatches.
 */
export const STATUS_FILTERS = ['Latest', 'Upcoming', 'Completed', 'All'] as const;

/**
 * The ranges and allowed values are checked by the join route's schema, not by joinMatch; another
 * caller has to check them itself.
 */
type JoinBody = {
  match_id: number | string;
  predicted_winner: 'A' | 'B' | 'DRAW';
  predicted_score_a: number;
  predicted_score_b: number;
};

/** Joins a match: the entry fee is taken and the prediction stored in one transaction, or neither. */
export function joinMatch(ctx: Context, userId: number, body: JoinBody) {
  // Read once, so the cutoff check and the created_at values written below share one instant.
  const now = ctx.now();
  return ctx.db.transaction(() => {
    const match = findMatch(ctx, userId, body.match_id);
    // The callback has no await, so joins handled by this process run one after another: a
    // parallel second request sees the first one's prediction here and gets a 409 before any money
    // moves.
    if (match.joined) throw conflict('You have already joined this match');
    // A recorded result closes entry whatever the clock says. The comparison includes the edge:
    // for a 12:00 kick-off, 11:55:00 is already too late.
    if (match.settled_at !== null || now >= match.start_time - ENTRY_CUTOFF_MS) {
      throw badRequest('Predictions are closed for this match');
    }
    // Checks and takes the money in one statement. With a fee of 2500 and a balance of 2499 the
    // WHERE matches no row, changes is 0, and the balance cannot drop below zero.
    const debit = ctx.db
      .prepare(
        'UPDATE users SET balance_cents = balance_cents - @fee WHERE id = @user AND balance_cents >= @fee',
      )
      .run({ fee: match.entry_fee_cents, user: userId });
    if (debit.changes === 0)
      throw badRequest('Insufficient balance. Please deposit funds to join this match.');
    // Stores the fee on the prediction as well. The pool sums these copies, so a later change to
    // the match's fee would not alter what earlier players count for.
    const prediction = ctx.db
      .prepare(
        `INSERT INTO predictions (match_id, user_id, predicted_winner, predicted_score_a, predicted_score_b,
           entry_fee_cents, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        match.id,
        userId,
        body.predicted_winner,
        body.predicted_score_a,
        body.predicted_score_b,
        match.entry_fee_cents,
        now,
      );
    // The ledger entry is the negated fee, -2500 for 25.00, so it agrees with the debit above and
    // must stay in the same transaction.
    ctx.db
      .prepare(
        `INSERT INTO transactions (user_id, type, amount_cents, status, match_id, created_at, updated_at)
         VALUES (?, 'ENTRY_FEE', ?, 'completed', ?, ?, ?)`,
      )
      .run(userId, -match.entry_fee_cents, match.id, now, now);
    ctx.db
      .prepare(
        'INSERT INTO notifications (user_id, title, message, type, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        userId,
        'Prediction received',
        `Your prediction ${body.predicted_score_a} - ${body.predicted_score_b} for ${match.team_a} vs ${match.team_b} is in. Good luck!`,
        'PREDICTION',
        now,
      );
    // Reads the balance back after the debit, within the transaction, so the answer reflects this
    // join.
    const { balance_cents } = ctx.db
      .prepare('SELECT balance_cents FROM users WHERE id = ?')
      .get(userId) as {
      balance_cents: number;
    };
    return { prediction_id: Number(prediction.lastInsertRowid), balance: money(balance_cents) };
  })();
}

type PredictionRow = {
  id: number;
  match_id: number;
  predicted_winner: string;
  predicted_score_a: number;
  predicted_score_b: number;
  entry_fee_cents: number;
  rank: number | null;
  prize_cents: number | null;
  created_at: number;
  start_time: number;
  settled_at: number | null;
  score_a: number | null;
  score_b: number | null;
  team_a: string;
  team_b: string;
  team_a_logo: string | null;
  team_b_logo: string | null;
  match_title: string;
  league_name: string;
};

/**
 * Extra conditions for the prediction list, written for the aliases m and p. Latest means no
 * result yet; Won and Lose divide the settled ones by prize, with a null prize counted as 0 and so
 * as lost. All has no entry and adds nothing.
 */
const PREDICTION_FILTERS: Record<string, string> = {
  Latest: 'AND m.settled_at IS NULL',
  Won: 'AND m.settled_at IS NOT NULL AND p.prize_cents > 0',
  Lose: 'AND m.settled_at IS NOT NULL AND COALESCE(p.prize_cents, 0) = 0',
};

/**
 * Uses the same rules as PREDICTION_FILTERS, so change both together. With a fee of 2500 cents, a
 * pending entry shows 0.00, a lost one -25.00, and a won one its prize without the fee taken off.
 */
function predictionRecord(ctx: Context, row: PredictionRow) {
  const status = row.settled_at === null ? 'pending' : (row.prize_cents ?? 0) > 0 ? 'won' : 'lose';
  // A lost entry shows what it cost: the entry fee, as a negative amount.
  const prize =
    status === 'won' ? (row.prize_cents ?? 0) : status === 'lose' ? -row.entry_fee_cents : 0;
  // Scores go out as null until settled_at is set, even if the match row already holds some.
  return {
    id: row.id,
    match_id: row.match_id,
    status,
    rank: row.rank,
    match_date: iso(row.start_time),
    prize_amount: money(prize),
    entry_fee: money(row.entry_fee_cents),
    league_name: row.league_name,
    match_title: row.match_title,
    team_a: row.team_a,
    team_b: row.team_b,
    team_a_logo: pictureUrl(ctx, row.team_a_logo),
    team_b_logo: pictureUrl(ctx, row.team_b_logo),
    predicted_winner: row.predicted_winner,
    predicted_score_a: row.predicted_score_a,
    predicted_score_b: row.predicted_score_b,
    score_a: row.settled_at === null ? null : row.score_a,
    score_b: row.settled_at === null ? null : row.score_b,
    created_at: iso(row.created_at),
  };
}

export function registerMatchRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{
    Querystring: PageQuery & {
      tab?: StatusFilter;
      sport?: string;
      league?: string;
      match_date?: string;
    };
  }>(
    '/api/v1/matches',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pageQuerySchema,
            tab: { type: 'string', enum: STATUS_FILTERS },
            sport: { type: 'string', maxLength: 50 },
            league: { type: 'string', maxLength: 100 },
            match_date: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' },
          },
        },
      },
    },
    async (request) => {
      const user = requireUser(ctx, request);
      const { page, size, offset } = pageOf(request.query);
      const { tab, sport, league, match_date } = request.query;
      let dayRange: [number, number] | undefined;
      if (match_date) {
        // The schema's pattern checks digits only, so 2026-02-30 gets this far; localDayRange
        // gives no range for it and the request ends in a 400 instead of an unfiltered list.
        dayRange = localDayRange(match_date, ctx.config.timeZone) ?? undefined;
        if (!dayRange) throw badRequest('Date must be a calendar date such as 2026-03-05');
      }
      const { rows, total } = queryMatches(
        ctx,
        user.id,
        { status: tab, sport, league, dayRange },
        { size, offset },
      );
      return pageBody(
        rows.map((row) => matchRecord(ctx, row)),
        total,
        page,
        size,
      );
    },
  );

  app.get<{ Querystring: { sport?: string } }>('/api/v1/matches/leagues', async (request) => {
    requireUser(ctx, request);
    const { sport } = request.query;
    const rows = ctx.db
      .prepare(
        `SELECT name FROM leagues ${sport ? 'WHERE sport = @sport COLLATE NOCASE' : ''} ORDER BY sport, name`,
      )
      .all(sport ? { sport } : {}) as { name: string }[];
    return { leagues: rows.map((row) => row.name) };
  });

  app.get<{ Querystring: PageQuery & { filter?: 'Latest' | 'Won' | 'Lose' } }>(
    '/api/v1/matches/my-predictions',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pageQuerySchema,
            filter: { type: 'string', enum: ['Latest', 'Won', 'Lose', 'All'] },
          },
        },
      },
    },
    async (request) => {
      const user = requireUser(ctx, request);
      const { page, size, offset } = pageOf(request.query);
      // No filter, or All, finds no entry and falls back to an empty string, which leaves just the
      // condition on the user.
      const filter = PREDICTION_FILTERS[request.query.filter ?? ''] ?? '';
      // Shared by the page query and the count, so the total cannot drift from the rows. The
      // filter text comes from the fixed table above, not from the request.
      const from = `FROM predictions p JOIN matches m ON m.id = p.match_id JOIN leagues l ON l.id = m.league_id
                    WHERE p.user_id = @user ${filter}`;
      const rows = ctx.db
        .prepare(
          `SELECT p.id, p.match_id, p.predicted_winner, p.predicted_score_a, p.predicted_score_b, p.entry_fee_cents,
             p.rank, p.prize_cents, p.created_at, m.start_time, m.settled_at, m.score_a, m.score_b, m.team_a,
             m.team_b, m.team_a_logo, m.team_b_logo, m.match_title, l.name AS league_name
           ${from} ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ user: user.id, limit: size, offset }) as PredictionRow[];
      const { total } = ctx.db
        .prepare(`SELECT COUNT(*) AS total ${from}`)
        .get({ user: user.id }) as { total: number };
      return pageBody(
        rows.map((row) => predictionRecord(ctx, row)),
        total,
        page,
        size,
      );
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/matches/:id', async (request) => {
    const user = requireUser(ctx, request);
    // Number would also accept forms such as 1e3 or 0x10, so the digits are checked first. Fifteen
    // digits stay below 2^53, where integers are still exact. Fixed paths such as leagues do not
    // land here, as Fastify prefers them to a parameter.
    if (!/^[0-9]{1,15}$/.test(request.params.id)) throw notFound('Match not found');
    return matchRecord(ctx, findMatch(ctx, user.id, request.params.id));
  });

  app.post<{ Body: JoinBody }>(
    '/api/v1/matches/join',
    {
      schema: {
        body: {
          type: 'object',
          required: ['match_id', 'predicted_winner', 'predicted_score_a', 'predicted_score_b'],
          properties: {
            match_id: {
              anyOf: [
                { type: 'integer', minimum: 1 },
                { type: 'string', pattern: '^[0-9]{1,15}$' },
              ],
            },
            predicted_winner: { type: 'string', enum: ['A', 'B', 'DRAW'] },
            predicted_score_a: { type: 'integer', minimum: 0, maximum: 999 },
            predicted_score_b: { type: 'integer', minimum: 0, maximum: 999 },
          },
        },
      },
    },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      // A refusal is thrown from here, so the 201 below is sent just when the transaction has gone
      // through.
      const result = joinMatch(ctx, user.id, request.body);
      return reply.code(201).send({ message: 'Prediction submitted successfully', ...result });
    },
  );
}
