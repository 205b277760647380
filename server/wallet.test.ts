/*
 * Drives the wallet routes and the MonCash checkout pages over HTTP against one server, started
 * before the tests and closed after them. Since that server's data is shared, each test adds its
 * own user and checks only that user's balance and history. A deposit is created through the API
 * with an access token, then paid or cancelled by posting to the page path it returned. Results
 * are read back as whole cents through balanceOf and as decimal strings through the API.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addUser, balanceOf, call, type Harness, harness, login } from './testkit';

let h: Harness;
before(async () => {
  // The app address is fixed here because the redirect checks below compare against it literally.
  // Nothing has to listen on it, since inject returns a redirect without following it.
  h = await harness({ BRIVAN_APP_URL: 'http://localhost:9999' });
});
after(() => h.close());

/**
 * Creates a pending deposit and returns only the path of its checkout page, which the tests
 * request through inject and compare with redirect targets. The phone number is punctuated on
 * purpose: it passes only because the server strips it to 50937001122 before counting digits.
 */
async function deposit(token: string, amount: number) {
  const response = await call(h, token, {
    method: 'POST',
    url: '/api/v1/wallet/deposit',
    payload: { amount, method: 'MonCash', phone_number: '+509 3700-1122' },
  });
  assert.equal(response.statusCode, 201, response.body);
  return new URL(response.json().payment_url).pathname;
}

/**
 * Submits a checkout form as a browser would, with an empty body and no access token. The payment
 * is identified by the path alone.
 */
const form = (url: string) =>
  h.app.inject({
    method: 'POST',
    url,
    payload: '',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });

describe('MonCash sandbox', () => {
  it('credits a deposit exactly once however often Pay is submitted', async () => {
    const user = await addUser(h, { balance: 10 });
    const token = (await login(h, user.phone)).access_token;
    const page = await deposit(token, 125.5);

    const shown = await h.app.inject({ method: 'GET', url: page });
    assert.match(shown.body, /125\.50 HTG/);
    assert.match(shown.body, /Pay/);
    assert.match(shown.body, /Cancel/);
    // addUser takes gourdes while balanceOf gives cents, so 10 reads as 1000. Opening the page
    // must not credit anything.
    assert.equal(balanceOf(h, user.id), 1000, 'nothing is credited before paying');

    // Three submissions overlap. Only one has to land on the success page, but the balance must
    // rise once: 1000 + 12550 = 13550, where a second credit would give 26100.
    const paid = await Promise.all([form(`${page}/pay`), form(`${page}/pay`), form(`${page}/pay`)]);
    assert.ok(paid.some((r) => r.headers.location === 'http://localhost:9999/deposit-success'));
    assert.equal(balanceOf(h, user.id), 13_550);
    // A late repeat is still answered with a redirect, not an error, and leaves the balance alone.
    const again = await form(`${page}/pay`);
    assert.equal(again.statusCode, 303);
    assert.equal(balanceOf(h, user.id), 13_550);
    const done = (await h.app.inject({ method: 'GET', url: page })).body;
    assert.match(done, /href="http:\/\/localhost:9999\/deposit-success"/);
    assert.match(done, /href="brivan:\/\/deposit-success"/, 'a phone browser opens the app');
    // Cancelling a completed payment changes nothing.
    await form(`${page}/cancel`);

    // The opening 10 HTG counts in the balance but not in total_deposited, which sums completed
    // deposit rows: 135.50 against 125.50.
    const stats = (await call(h, token, { method: 'GET', url: '/api/v1/wallet/me' })).json();
    assert.deepEqual([stats.balance, stats.total_deposited], ['135.50', '125.50']);
    const history = (
      await call(h, token, { method: 'GET', url: '/api/v1/wallet/transactions' })
    ).json();
    // A single completed row shows that neither the repeated payments nor the late cancel added or
    // altered a transaction.
    assert.deepEqual(
      history.map((t: { type: string; status: string; amount: string }) => [
        t.type,
        t.status,
        t.amount,
      ]),
      [['DEPOSIT', 'completed', '125.50']],
    );
  });

  it('cancel marks the deposit failed and returns to the wallet', async () => {
    const user = await addUser(h);
    const token = (await login(h, user.phone)).access_token;
    const page = await deposit(token, 40);
    const cancelled = await form(`${page}/cancel`);
    // The reason rides along, so the app can say the payment was cancelled.
    assert.equal(cancelled.headers.location, 'http://localhost:9999/wallet?payment=cancelled');
    // Paying after cancelling must not revive the deposit; a credit would make the balance 4000
    // instead of 0.
    await form(`${page}/pay`);
    assert.equal(balanceOf(h, user.id), 0);
    const history = (
      await call(h, token, { method: 'GET', url: '/api/v1/wallet/transactions' })
    ).json();
    assert.equal(history[0].status, 'failed');
  });

  it('refuses a pending deposit once its account is closed, and credits nothing', async () => {
    const user = await addUser(h, { balance: 10 });
    const token = (await login(h, user.phone)).access_token;
    const page = await deposit(token, 60);
    // The account is closed while its payment is still pending, so the refusal has to happen at
    // the moment of paying.
    await call(h, token, { method: 'DELETE', url: '/api/v1/users/me' });

    const paid = await form(`${page}/pay`);
    // The payer is sent back to the checkout page itself, which then explains the refusal, and not
    // to the app.
    assert.equal(paid.headers.location, page);
    assert.equal(balanceOf(h, user.id), 1000);
    assert.match((await h.app.inject({ method: 'GET', url: page })).body, /account is closed/);
    // The status is read straight from the table, so the check does not depend on the closed
    // account's token.
    const { status } = h.ctx.db
      .prepare("SELECT status FROM transactions WHERE user_id = ? AND type = 'DEPOSIT'")
      .get(user.id) as { status: string };
    assert.equal(status, 'failed');
  });

  it('answers an unknown payment with 404', async () => {
    assert.equal(
      (await h.app.inject({ method: 'GET', url: '/moncash/checkout/nope' })).statusCode,
      404,
    );
    assert.equal((await form('/moncash/checkout/nope/pay')).statusCode, 404);
  });
});

describe('withdrawal', () => {
  it('holds the amount at once and lists a pending withdrawal', async () => {
    const user = await addUser(h, { balance: 50 });
    const token = (await login(h, user.phone)).access_token;
    const response = await call(h, token, {
      method: 'POST',
      url: '/api/v1/wallet/withdraw',
      payload: { amount: 20, method: 'MonCash', phone_number: '37001122' },
    });
    assert.equal(response.statusCode, 201);
    assert.equal(typeof response.json().message, 'string');
    // The balance drops from 5000 to 3000 cents while the withdrawal is still pending.
    assert.equal(balanceOf(h, user.id), 3000);
    const [row] = (
      await call(h, token, { method: 'GET', url: '/api/v1/wallet/transactions' })
    ).json();
    // Withdrawals are listed with a negative amount.
    assert.deepEqual([row.type, row.status, row.amount], ['WITHDRAWAL', 'pending', '-20.00']);
  });
});

describe('amounts', () => {
  // Each case holds a name, the raw amount and the exact error text. The amount is unknown so that
  // text can be sent: '100' must be refused, not converted to a number. The maximum is exceeded by
  // a single cent.
  const cases: [string, unknown, string][] = [
    ['zero', 0, 'The amount must be more than 0 HTG'],
    ['a negative amount', -5, 'The amount must be more than 0 HTG'],
    ['three decimals', 10.005, 'The amount can have at most two decimals'],
    ['above the maximum', 1_000_000.01, 'The amount can be at most 1000000.00 HTG'],
    ['text', '100', 'Amount must be a number'],
  ];
  for (const path of ['deposit', 'withdraw']) {
    for (const [name, amount, detail] of cases) {
      it(`a ${path} of ${name} is a 400 saying so, and records nothing`, async () => {
        const user = await addUser(h, { balance: 50 });
        const token = (await login(h, user.phone)).access_token;
        const response = await call(h, token, {
          method: 'POST',
          url: `/api/v1/wallet/${path}`,
          payload: { amount, method: 'MonCash', phone_number: '37001122' },
        });
        assert.equal(response.statusCode, 400);
        assert.equal(response.json().detail, detail);
        // Both the empty history and the full 5000 cents matter: a refused withdrawal must neither
        // leave a row nor keep a debit.
        const history = await call(h, token, { method: 'GET', url: '/api/v1/wallet/transactions' });
        assert.deepEqual(history.json(), []);
        assert.equal(balanceOf(h, user.id), 5000);
      });
    }
  }

  it('the maximum itself is accepted, and a withdrawal above the balance is refused with a detail', async () => {
    const user = await addUser(h, { balance: 50 });
    const token = (await login(h, user.phone)).access_token;
    const send = (path: string, amount: number) =>
      call(h, token, {
        method: 'POST',
        url: `/api/v1/wallet/${path}`,
        payload: { amount, method: 'MonCash', phone_number: '37001122' },
      });
    // Exactly 1,000,000 HTG is allowed, and being pending it adds nothing to the balance. The
    // withdrawal then asks for 5001 cents of 5000, one too many.
    assert.equal((await send('deposit', 1_000_000)).statusCode, 201);
    const refused = await send('withdraw', 50.01);
    assert.equal(refused.statusCode, 400);
    assert.equal(refused.json().detail, 'Insufficient balance for this withdrawal');
    assert.equal(balanceOf(h, user.id), 5000);
  });
});
