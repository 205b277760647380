/*
 * Serves a checkout page for a deposit and handles the two form posts behind its Pay and Cancel
 * buttons. The token in the URL is resolved to a deposit row, whose status and account decide what
 * is shown and what a post may change. A status only leaves 'pending', for 'completed' or
 * 'failed', and each UPDATE carries that condition itself. The posts answer with redirects when
 * the token is known, so reloading the page that follows does not submit the form again.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from './context';
import { escapeHtml, money } from './http';

// The MonCash payment page, as a sandbox: it pays nothing, it only moves the pending deposit on.

// The phone app's own scheme (app.json), for a payment finished in a phone's browser.
const APP_LINK = 'brivan:/';

type CheckoutRow = {
  id: number;
  user_id: number;
  amount_cents: number;
  status: string;
  phone_number: string | null;
  /**
   * SQLite has no boolean type: the IS NOT NULL expression arrives as 1 or 0.
   */
  account_closed: number;
};

/**
 * The title is escaped here, but body is inserted as markup, so callers must escape the values
 * they put into it.
 */
function page(ctx: Context, reply: FastifyReply, status: number, title: string, body: string) {
  // Browsers may apply form-action to the redirect after a submission too, and both posts can end
  // at appUrl. Without its origin in the policy, that last step could be blocked.
  const appOrigin = new URL(ctx.config.appUrl).origin;
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${appOrigin}; frame-ancestors 'none'`,
    ).send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f4f6fb; margin: 0; display: flex; justify-content: center; }
  main { background: #fff; margin: 40px 16px; padding: 28px; border-radius: 16px; max-width: 380px; width: 100%;
         box-shadow: 0 4px 18px rgba(0,0,0,.08); text-align: center; }
  .brand { color: #d0112b; font-weight: 800; font-size: 26px; }
  .note { color: #667; font-size: 13px; }
  .amount { font-size: 34px; font-weight: 700; margin: 18px 0 6px; }
  button { width: 100%; padding: 14px; border: 0; border-radius: 10px; font-size: 17px; margin-top: 12px; cursor: pointer; }
  .pay { background: #d0112b; color: #fff; } .cancel { background: #eceff4; color: #333; }
  a { color: #16467A; }
</style></head>
<body><main><div class="brand">MonCash</div><p class="note">Sandbox of the Brivan development server: no real money moves.</p>
${body}</main></body></html>`);
}

/**
 * The token of a transaction that is not a deposit finds nothing, and is answered like an unknown
 * one.
 */
function findCheckout(ctx: Context, token: string): CheckoutRow | undefined {
  return ctx.db
    .prepare(
      `SELECT t.id, t.user_id, t.amount_cents, t.status, t.phone_number,
              u.deleted_at IS NOT NULL AS account_closed
       FROM transactions t JOIN users u ON u.id = t.user_id
       WHERE t.checkout_token = ? AND t.type = 'DEPOSIT'`,
    )
    .get(token) as CheckoutRow | undefined;
}

export function registerSandboxRoutes(app: FastifyInstance, ctx: Context): void {
  // A scope of its own: the form parser serves this page's buttons; the API itself takes JSON only.
  void app.register(async (scope) => sandboxRoutes(scope, ctx));
}

function sandboxRoutes(app: FastifyInstance, ctx: Context): void {
  // Browsers send the buttons' forms with this content type, which Fastify does not parse by
  // default. The handlers take only the token from the URL and read nothing from the body.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  const notFoundPage = (reply: FastifyReply) =>
    page(ctx, reply, 404, 'Payment not found', '<p>This payment does not exist.</p>');

  app.get<{ Params: { token: string } }>('/moncash/checkout/:token', async (request, reply) => {
    const checkout = findCheckout(ctx, request.params.token);
    if (!checkout) return notFoundPage(reply);
    const amount = `<div class="amount">${escapeHtml(money(checkout.amount_cents))} HTG</div>`;
    // Tested before the closed account, so a deposit paid before the account was closed still
    // shows as complete.
    if (checkout.status === 'completed') {
      return page(
        ctx,
        reply,
        200,
        'Payment complete',
        `${amount}<p>This payment is complete.</p>
        <p><a href="${escapeHtml(ctx.config.appUrl)}/deposit-success">Back to Brivan</a></p>
        <p><a href="${APP_LINK}/deposit-success">Open the Brivan app</a></p>`,
      );
    }
    if (checkout.account_closed) {
      return page(
        ctx,
        reply,
        200,
        'Account closed',
        `${amount}<p>This Brivan account is closed: the payment cannot be made.</p>`,
      );
    }
    // Whatever is neither completed nor pending is shown as cancelled; past this point the deposit
    // can still be paid, and only then do the buttons appear.
    if (checkout.status !== 'pending') {
      return page(
        ctx,
        reply,
        200,
        'Payment cancelled',
        `${amount}<p>This payment was cancelled.</p>
        <p><a href="${escapeHtml(ctx.config.appUrl)}/wallet">Back to Brivan</a></p>`,
      );
    }
    // The token is encoded for the URL here and the result is escaped again for the HTML attribute
    // below; these are two separate needs.
    const action = `/moncash/checkout/${encodeURIComponent(request.params.token)}`;
    return page(
      ctx,
      reply,
      200,
      'MonCash payment',
      `<p>Payment to <strong>Brivan</strong></p>${amount}
      <p class="note">From MonCash number ${escapeHtml(checkout.phone_number ?? '')}</p>
      <form method="post" action="${escapeHtml(action)}/pay"><button class="pay" type="submit">Pay</button></form>
      <form method="post" action="${escapeHtml(action)}/cancel"><button class="cancel" type="submit">Cancel</button></form>`,
    );
  });

  app.post<{ Params: { token: string } }>(
    '/moncash/checkout/:token/pay',
    async (request, reply) => {
      const now = ctx.now();
      // Status, balance and notification change together: if one statement throws, all are rolled
      // back and the deposit is still pending, so paying can be tried again. The callback has to
      // stay synchronous for that.
      const outcome = ctx.db.transaction(() => {
        const checkout = findCheckout(ctx, request.params.token);
        if (!checkout) return 'missing';
        // A closed account is never credited: its pending deposit can no longer be paid.
        if (checkout.account_closed) {
          // The status condition leaves a deposit that was completed before the closing as it is.
          ctx.db
            .prepare(
              "UPDATE transactions SET status = 'failed', updated_at = ? WHERE id = ? AND status = 'pending'",
            )
            .run(now, checkout.id);
          return 'closed';
        }
        // Only the first submission moves pending to completed, so the wallet is credited exactly once.
        const moved = ctx.db
          .prepare(
            "UPDATE transactions SET status = 'completed', updated_at = ? WHERE id = ? AND status = 'pending'",
          )
          .run(now, checkout.id);
        // A second click finds no pending row, so changes is 0 and both the credit and the
        // notification are skipped.
        if (moved.changes === 1) {
          ctx.db
            .prepare('UPDATE users SET balance_cents = balance_cents + ? WHERE id = ?')
            .run(checkout.amount_cents, checkout.user_id);
          ctx.db
            .prepare(
              'INSERT INTO notifications (user_id, title, message, type, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(
              checkout.user_id,
              'Deposit successful',
              `${money(checkout.amount_cents)} HTG from MonCash has been added to your wallet.`,
              'DEPOSIT',
              now,
            );
          return 'completed';
        }
        // Read before the UPDATE, but still right, because that UPDATE changed nothing. For a
        // repeated payment this is 'completed', so the second click also ends on the success page.
        return checkout.status;
      })();
      if (outcome === 'missing') return notFoundPage(reply);
      if (outcome === 'completed')
        return reply.redirect(`${ctx.config.appUrl}/deposit-success`, 303);
      // A closed or cancelled deposit goes back to the checkout page, which explains its state.
      // Status 303 makes the browser fetch it with GET.
      return reply.redirect(`/moncash/checkout/${encodeURIComponent(request.params.token)}`, 303);
    },
  );

  app.post<{ Params: { token: string } }>(
    '/moncash/checkout/:token/cancel',
    async (request, reply) => {
      const checkout = findCheckout(ctx, request.params.token);
      if (!checkout) return notFoundPage(reply);
      // A cancel that comes after the payment matches no row, so the completed status and the
      // credited balance stay. One conditional statement needs no transaction around it.
      ctx.db
        .prepare(
          "UPDATE transactions SET status = 'failed', updated_at = ? WHERE id = ? AND status = 'pending'",
        )
        .run(ctx.now(), checkout.id);
      return reply.redirect(`${ctx.config.appUrl}/wallet?payment=cancelled`, 303);
    },
  );
}
