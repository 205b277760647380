/*
 * Serves a signed-in user's wallet: its totals, its transaction list, and requests to deposit or
 * withdraw through MonCash. Amounts are whole cents in the database and are formatted by money on
 * the way out; deposits are stored positive and withdrawals negative. Both POST routes check the
 * body's shape, then the user, then the values through checkMoneyBody. A deposit only records a
 * pending row and returns a checkout link, while a withdrawal takes the amount off the balance
 * immediately.
 */
import type { FastifyInstance } from 'fastify';

import { type Context, requireUser } from './context';
import { badRequest, iso, money, toCents } from './http';
import { newOpaqueToken } from './security';

type MoneyBody = { amount: number; method: string; phone_number: string };

/**
 * Checks shape only, and Fastify applies it before the handler runs, so checkMoneyBody can rely on
 * a number and two strings. Ranges and formats are left to that function.
 */
const moneySchema = {
  body: {
    type: 'object',
    required: ['amount', 'method', 'phone_number'],
    properties: {
      amount: { type: 'number' },
      method: { type: 'string', maxLength: 50 },
      phone_number: { type: 'string', maxLength: 40 },
    },
  },
} as const;

// One payment of at most a million gourdes.
const MAX_CENTS = 100_000_000;

/**
 * Returns the amount in cents, or throws a 400 for the first rule broken. For example, 125.5
 * becomes 12550, while 10.005 has no whole number of cents and is refused.
 */
function checkMoneyBody(body: MoneyBody): number {
  // Written as a negated comparison so that NaN would fail as well.
  if (!(body.amount > 0)) throw badRequest('The amount must be more than 0 HTG');
  const cents = toCents(body.amount);
  if (cents === null) throw badRequest('The amount can have at most two decimals');
  if (cents > MAX_CENTS) throw badRequest(`The amount can be at most ${money(MAX_CENTS)} HTG`);
  // Case and outer spaces are ignored here; the inserts write a fixed 'MonCash' whatever spelling
  // was sent.
  if (body.method.trim().toLowerCase() !== 'moncash')
    throw badRequest('Only MonCash is available as a payment method');
  // The stripped digits serve only this check: '+509 3700-1122' gives 11 digits and passes. The
  // rows store the number as it was typed.
  const digits = body.phone_number.replace(/[\s()+-]/g, '');
  if (!/^[0-9]{8,15}$/.test(digits)) throw badRequest('Enter a valid MonCash number');
  return cents;
}

/**
 * Must match the column list of the history query, because the cast there is not checked.
 */
type TransactionRow = {
  id: number;
  type: string;
  amount_cents: number;
  status: string;
  method: string | null;
  match_id: number | null;
  created_at: number;
};

export function checkoutUrl(ctx: Context, token: string): string {
  return `${ctx.publicUrl}/moncash/checkout/${token}`;
}

export function registerWalletRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v1/wallet/me', async (request) => {
    const user = requireUser(ctx, request);
    // Withdrawals are stored negative, so their sign is flipped: a pending -2000 shows as 2000
    // held. COALESCE turns the NULL of a sum without matching rows into 0. Pending deposits count
    // in none of the totals.
    const sums = ctx.db
      .prepare(
        `SELECT
           COALESCE(SUM(CASE WHEN type = 'PRIZE' AND status = 'completed' THEN amount_cents END), 0) AS won,
           COALESCE(SUM(CASE WHEN type = 'DEPOSIT' AND status = 'completed' THEN amount_cents END), 0) AS deposited,
           COALESCE(SUM(CASE WHEN type = 'WITHDRAWAL' AND status = 'completed' THEN -amount_cents END), 0) AS withdrawn,
           COALESCE(SUM(CASE WHEN type = 'WITHDRAWAL' AND status = 'pending' THEN -amount_cents END), 0) AS held
         FROM transactions WHERE user_id = ?`,
      )
      .get(user.id) as { won: number; deposited: number; withdrawn: number; held: number };
    return {
      balance: money(user.balance_cents),
      total_won: money(sums.won),
      total_deposited: money(sums.deposited),
      total_withdrawn: money(sums.withdrawn),
      pending_withdrawals: money(sums.held),
      currency: 'HTG',
    };
  });

  app.get('/api/v1/wallet/transactions', async (request) => {
    const user = requireUser(ctx, request);
    // The id settles the order of rows created at the same time, newest first.
    const rows = ctx.db
      .prepare(
        `SELECT id, type, amount_cents, status, method, match_id, created_at FROM transactions
         WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(user.id) as TransactionRow[];
    return rows.map((row) => ({
      id: row.id,
      created_at: iso(row.created_at),
      type: row.type,
      amount: money(row.amount_cents),
      status: row.status,
      method: row.method,
      match_id: row.match_id,
    }));
  });

  app.post<{ Body: MoneyBody }>(
    '/api/v1/wallet/deposit',
    { schema: moneySchema },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const cents = checkMoneyBody(request.body);
      // The token goes into both the row and the link, which ties the checkout page to this
      // deposit.
      const token = newOpaqueToken();
      const now = ctx.now();
      const result = ctx.db
        .prepare(
          `INSERT INTO transactions (user_id, type, amount_cents, status, method, phone_number, checkout_token,
           created_at, updated_at) VALUES (?, 'DEPOSIT', ?, 'pending', 'MonCash', ?, ?, ?, ?)`,
        )
        .run(user.id, cents, request.body.phone_number, token, now, now);
      // The row id may be typed as a bigint, which JSON cannot serialise, hence the conversion.
      return reply.code(201).send({
        status: 'pending',
        message: 'Complete the payment on the MonCash page',
        transaction_id: Number(result.lastInsertRowid),
        payment_url: checkoutUrl(ctx, token),
      });
    },
  );

  app.post<{ Body: MoneyBody }>(
    '/api/v1/wallet/withdraw',
    { schema: moneySchema },
    async (request, reply) => {
      const user = requireUser(ctx, request);
      const cents = checkMoneyBody(request.body);
      const now = ctx.now();
      // The amount is held at once, so that it cannot be spent on entries while the payout is pending.
      ctx.db.transaction(() => {
        // The balance test sits inside the UPDATE, so checking and debiting are one step. With
        // 5000 cents, a request for 5001 matches no row and changes is 0.
        const debit = ctx.db
          .prepare(
            'UPDATE users SET balance_cents = balance_cents - @cents WHERE id = @user AND balance_cents >= @cents',
          )
          .run({ cents, user: user.id });
        if (debit.changes === 0) throw badRequest('Insufficient balance for this withdrawal');
        // Shares the transaction with the debit: if this insert fails, the balance is restored
        // too.
        ctx.db
          .prepare(
            `INSERT INTO transactions (user_id, type, amount_cents, status, method, phone_number, created_at, updated_at)
           VALUES (?, 'WITHDRAWAL', ?, 'pending', 'MonCash', ?, ?, ?)`,
          )
          .run(user.id, -cents, request.body.phone_number, now, now);
      })();
      return reply.code(201).send({
        status: 'pending',
        message: 'Withdrawal request submitted. It will be processed within 1 business day.',
      });
    },
  );
}
