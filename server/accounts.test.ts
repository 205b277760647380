/*
 * Exercises sign-up, sign-in, token renewal, password change and reset, and account deletion
 * through the HTTP routes, and reads the database directly where a response cannot show the
 * result. The tests share one harness, apart from the timing test, which starts its own. Rows stay
 * behind from test to test, so each test works with a new phone number, and the harness clock
 * moves on a day before each one. Expiry is reached by advancing that clock, not by waiting, so
 * the order of clock steps and requests inside a test is part of what it checks.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { REFRESH_GRACE_MS } from './sessions';
import { addUser, call, FIXED_OTP, type Harness, harness, login, PASSWORD } from './testkit';

const MINUTE = 60 * 1000;
/**
 * Six digits, so it passes the route's schema and the code check itself has to refuse it.
 */
const WRONG = '000000';

let h: Harness;
before(async () => {
  // In seconds, while the clock counts milliseconds: the lifetime test below advances by 900 *
  // 1000.
  h = await harness({ BRIVAN_ACCESS_TOKEN_TTL: '900' });
});
after(() => h.close());
// All requests come from one address: a fresh day keeps one test's codes and sign-ins from
// counting against the next one's limits.
beforeEach(() => h.clock.advance(24 * 60 * MINUTE));

let counter = 0;
/**
 * The first call gives +50938000001, which fits the phone pattern of the routes. A repeated number
 * would meet the earlier test's account and get a 409.
 */
const newPhone = () => `+5093800${String(++counter).padStart(4, '0')}`;
const post = (url: string, payload: object, token: string | null = null) =>
  call(h, token, { method: 'POST', url, payload });

/**
 * Leaves an unverified account whose code is still alive. The stray spaces in the name are
 * deliberate: sign-up trims and collapses them, and the first test expects 'Ana Pierre' back.
 */
async function register(phone: string) {
  const response = await post('/api/v1/auth/register', {
    phone,
    full_name: ' Ana  Pierre ',
    password: PASSWORD,
    re_password: PASSWORD,
  });
  assert.equal(response.statusCode, 201, response.body);
}

describe('sign-up code', () => {
  it('verifies the account once; sign-in waits for it', async () => {
    const phone = newPhone();
    await register(phone);
    // A 403, not a 401: the password is checked first and is right, and only then does the missing
    // verification stop the sign-in.
    const early = await post('/api/v1/auth/login', { phone, password: PASSWORD });
    assert.equal(early.statusCode, 403);

    assert.equal(
      (await post('/api/v1/auth/verify-otp', { phone, otp: FIXED_OTP })).statusCode,
      200,
    );
    const grant = await post('/api/v1/auth/login', { phone, password: PASSWORD });
    assert.equal(grant.statusCode, 200);
    assert.equal(grant.json().data.user_role, 'user');
    const me = await call(h, grant.json().data.access_token, {
      method: 'GET',
      url: '/api/v1/users/me',
    });
    assert.deepEqual([me.json().full_name, me.json().user_balance], ['Ana Pierre', '0.00']);
  });

  it('refuses a registered phone with 409', async () => {
    const phone = newPhone();
    await register(phone);
    await post('/api/v1/auth/verify-otp', { phone, otp: FIXED_OTP });
    const again = await post('/api/v1/auth/register', {
      phone,
      full_name: 'X',
      password: PASSWORD,
      re_password: PASSWORD,
    });
    assert.equal(again.statusCode, 409);
  });

  it('cannot be taken over: a second sign-up waits until the first code expires', async () => {
    const phone = newPhone();
    await register(phone);
    const takeover = { phone, full_name: 'Mallory', password: 'mine1234', re_password: 'mine1234' };
    const early = await post('/api/v1/auth/register', takeover);
    assert.equal(early.statusCode, 409);
    // A phone that is already verified is refused with a 409 too, so the text is what shows that
    // the live code was the reason.
    assert.match(early.json().detail, /already sent/);
    await post('/api/v1/auth/verify-otp', { phone, otp: FIXED_OTP });
    assert.equal((await post('/api/v1/auth/login', { phone, password: PASSWORD })).statusCode, 200);

    // A sign-up abandoned until its code expired may be started again, by anyone.
    const other = newPhone();
    await register(other);
    // Exactly the code's lifetime, so this also pins the boundary: at ten minutes the code no
    // longer blocks a new sign-up.
    h.clock.advance(10 * MINUTE);
    assert.equal(
      (await post('/api/v1/auth/register', { ...takeover, phone: other })).statusCode,
      201,
    );
    await post('/api/v1/auth/verify-otp', { phone: other, otp: FIXED_OTP });
    const login = (password: string) => post('/api/v1/auth/login', { phone: other, password });
    assert.equal((await login('mine1234')).statusCode, 200);
    // The second sign-up overwrote the password hash of the abandoned one, so the first password
    // must stop working.
    assert.equal((await login(PASSWORD)).statusCode, 401);
  });

  it('answers sign-ups of one phone racing each other with one 201 and 409s', async () => {
    const phone = newPhone();
    // Several requests can pass the first check on the phone before any row exists, because
    // hashing the password gives up the thread. The check repeated inside the transaction lets one
    // of them through.
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        post('/api/v1/auth/register', {
          phone,
          full_name: 'Racer',
          password: PASSWORD,
          re_password: PASSWORD,
        }),
      ),
    );
    const statuses = answers.map((a) => a.statusCode).sort();
    // The default sort compares as text, which puts 201 before 409. The losers get a 409 and no
    // rate-limit answer because the phone is checked before a code request is counted.
    assert.deepEqual(statuses, [201, ...Array(19).fill(409)]);
    assert.ok(answers.every((a) => typeof a.json().detail === 'string' || a.statusCode === 201));
  });

  it('is single use: the second use of the same code is refused', async () => {
    const phone = newPhone();
    await register(phone);
    // Set by hand because forgot-password refuses an unverified phone with a 400.
    h.ctx.db.prepare('UPDATE users SET is_verified = 1 WHERE phone = ?').run(phone);
    // A reset code, spent once on a new password, cannot reset it again.
    await post('/api/v1/auth/forgot-password', { phone });
    assert.equal(
      (await post('/api/v1/auth/forgot-password-verify-otp', { phone, otp: FIXED_OTP })).statusCode,
      200,
    );
    const reset = {
      phone,
      otp: FIXED_OTP,
      new_password: 'newsecret1',
      re_new_password: 'newsecret1',
    };
    assert.equal((await post('/api/v1/auth/reset-password', reset)).statusCode, 200);
    // Carries another password than the first reset, so the sign-in with 'newsecret1' below also
    // proves that the refused replay changed nothing.
    const replay = await post('/api/v1/auth/reset-password', {
      ...reset,
      new_password: 'other123',
      re_new_password: 'other123',
    });
    assert.equal(replay.statusCode, 400);
    assert.equal(
      (await post('/api/v1/auth/login', { phone, password: 'newsecret1' })).statusCode,
      200,
    );
  });

  it('expires ten minutes after it was sent', async () => {
    const phone = newPhone();
    await register(phone);
    h.clock.advance(10 * MINUTE);
    const late = await post('/api/v1/auth/verify-otp', { phone, otp: FIXED_OTP });
    assert.equal(late.statusCode, 400);
    assert.match(late.json().detail, /expired/);
    await post('/api/v1/auth/resend-otp', { phone });
    // One second short of the limit, 599,000 ms after the resend: the ten minutes run from the new
    // code, not from the sign-up.
    h.clock.advance(10 * MINUTE - 1000);
    assert.equal(
      (await post('/api/v1/auth/verify-otp', { phone, otp: FIXED_OTP })).statusCode,
      200,
    );
  });

  it('allows five wrong tries, then not even the right code', async () => {
    const phone = newPhone();
    await register(phone);
    const details: string[] = [];
    // One after the other, since the answers depend on the order: the first wrong try leaves 4,
    // and the fifth uses up the last one.
    for (let i = 0; i < 5; i += 1)
      details.push((await post('/api/v1/auth/verify-otp', { phone, otp: WRONG })).json().detail);
    assert.match(details[0], /4 tries left/);
    assert.match(details[4], /too many/i);
    const right = await post('/api/v1/auth/verify-otp', { phone, otp: FIXED_OTP });
    assert.equal(right.statusCode, 400);
    assert.match(right.json().detail, /too many/i);
    // The same digits work again after a resend, so the lock belongs to the code that was issued
    // and not to the phone.
    await post('/api/v1/auth/resend-otp', { phone });
    assert.equal(
      (await post('/api/v1/auth/verify-otp', { phone, otp: FIXED_OTP })).statusCode,
      200,
    );
  });

  it('reset needs the verified code: an unverified code does not reset', async () => {
    const { phone } = await addUser(h);
    await post('/api/v1/auth/forgot-password', { phone });
    // The code is right but skipped forgot-password-verify-otp, and reset-password takes only a
    // code that has been through that step.
    const reset = await post('/api/v1/auth/reset-password', {
      phone,
      otp: FIXED_OTP,
      new_password: 'newsecret1',
      re_new_password: 'newsecret1',
    });
    assert.equal(reset.statusCode, 400);
    assert.equal((await post('/api/v1/auth/login', { phone, password: PASSWORD })).statusCode, 200);
  });

  it('never writes a code to the log when a fixed one is set', async () => {
    // Makes the server issue a code first, so that there is one that could have reached the log.
    await register(newPhone());
    assert.ok(h.lines.every((line) => !line.includes(FIXED_OTP)));
  });
});

/**
 * The route refuses a bearer that differs from the token in the body, so both are the same by
 * default; the second argument is there to make them differ.
 */
const refresh = (token: string, bearer = token) =>
  call(h, bearer, {
    method: 'POST',
    url: '/api/v1/auth/refresh-token',
    payload: { refresh_token: token },
  });
const me = (token: string) => call(h, token, { method: 'GET', url: '/api/v1/users/me' });

describe('tokens', () => {
  let phone: string;
  let userId: number;
  // A new user for each test, so liveSessions counts only the sign-ins of the test that is
  // running.
  beforeEach(async () => {
    ({ phone, id: userId } = await addUser(h));
  });

  // Counts sessions that were not revoked; whether they have expired plays no part.
  const liveSessions = () =>
    (
      h.ctx.db
        .prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ? AND revoked_at IS NULL')
        .get(userId) as { n: number }
    ).n;

  it('rotates the refresh token; reuse after the grace period revokes the whole family', async () => {
    const first = await login(h, phone);
    const renewed = await refresh(first.refresh_token);
    assert.equal(renewed.statusCode, 200);
    const pair = renewed.json().data;
    assert.notEqual(pair.refresh_token, first.refresh_token);

    // Renewals racing each other with the same token all succeed, within one family.
    h.clock.advance(REFRESH_GRACE_MS);
    const racing = await Promise.all(
      Array.from({ length: 20 }, () => refresh(first.refresh_token)),
    );
    assert.deepEqual(new Set(racing.map((r) => r.statusCode)), new Set([200]));
    // Twenty renewals leave one session: a renewal continues the session of its sign-in and does
    // not open another.
    assert.equal(liveSessions(), 1);

    h.clock.advance(1);
    assert.equal((await refresh(first.refresh_token)).statusCode, 401);
    assert.equal(liveSessions(), 0);
    // These have to follow the reuse above, which is what revokes them. The newest tokens of the
    // family die as well, since the server cannot tell which holder is the rightful one.
    assert.equal((await refresh(pair.refresh_token)).statusCode, 401);
    assert.equal((await refresh(racing[0].json().data.refresh_token)).statusCode, 401);
    assert.equal((await me(pair.access_token)).statusCode, 401);
    // Another sign-in of the same account is another family and is left alone.
    assert.equal((await me((await login(h, phone)).access_token)).statusCode, 200);
  });

  it('refuses a bearer that differs from the body, and an unknown token', async () => {
    const grant = await login(h, phone);
    assert.equal((await refresh(grant.refresh_token, 'someone-else')).statusCode, 401);
    assert.equal((await refresh('not-a-token')).statusCode, 401);
  });

  it('ends the access token after its lifetime and refuses a tampered one', async () => {
    const { access_token } = await login(h, phone);
    assert.equal((await me(access_token)).statusCode, 200);
    // The payload is base64url JSON. Changing sub while keeping the old signature must fail, or a
    // client could pick whose account it acts for.
    const [version, payload, signature] = access_token.split('.');
    const forged = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), sub: 1 }),
    ).toString('base64url');
    assert.equal((await me(`${version}.${forged}.${signature}`)).statusCode, 401);
    assert.equal((await call(h, null, { method: 'GET', url: '/api/v1/users/me' })).statusCode, 401);
    // Ends exactly at 900 seconds. The same token was accepted above, so its age is the only thing
    // that changed.
    h.clock.advance(900 * 1000);
    assert.equal((await me(access_token)).statusCode, 401);
  });

  it('an unknown phone takes as long as a wrong password', async () => {
    // At a cost where a hash takes long enough to measure above the noise.
    const slow = await harness({}, { passwordCost: 2 ** 14 });
    try {
      const { phone: known } = await addUser(slow);
      const time = async (phone: string) => {
        // Real time, not the harness clock, which moves only when told and would measure nothing.
        const start = performance.now();
        await slow.app.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          payload: { phone, password: 'not-it' },
        });
        return performance.now() - start;
      };
      const wrong: number[] = [];
      const unknown: number[] = [];
      // The two kinds alternate so that a slow spell of the machine hits both. Each unknown try
      // uses another number, so its failures do not pile up on one phone.
      for (let i = 0; i < 4; i += 1) {
        wrong.push(await time(known));
        unknown.push(await time(`+5093999000${i}`));
      }
      // Of four sorted values this takes index 2, the third smallest: 40, 41, 42, 90 gives 42, so
      // one outlier does not decide the ratio.
      const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
      const ratio = median(unknown) / median(wrong);
      // Without a hash for unknown phones the ratio would fall close to 0. The wide band, half to
      // double, leaves room for a busy machine.
      assert.ok(ratio > 0.5 && ratio < 2, `unknown/wrong = ${ratio.toFixed(2)}`);
    } finally {
      await slow.close();
    }
  });

  it('wrong credentials are a 401 that names neither field', async () => {
    const wrong = await post('/api/v1/auth/login', { phone, password: 'not-it' });
    const unknown = await post('/api/v1/auth/login', { phone: '+50939999999', password: PASSWORD });
    assert.equal(wrong.statusCode, 401);
    // The whole bodies are compared, so no wording can give away whether the phone has an account.
    assert.deepEqual(wrong.json(), unknown.json());
  });

  it('a password change ends the other sessions at once; this device renews; the new password signs in, the old one no longer', async () => {
    const other = await login(h, phone);
    const current = await login(h, phone);
    const change = await call(h, current.access_token, {
      method: 'PUT',
      url: '/api/v1/users/me/password',
      payload: {
        current_password: PASSWORD,
        new_password: 'changed99',
        confirm_password: 'changed99',
      },
    });
    assert.equal(change.statusCode, 200, change.body);
    assert.equal((await me(other.access_token)).statusCode, 401);
    assert.equal((await refresh(other.refresh_token)).statusCode, 401);
    // The route passes its own session to revokeSessions as the one to keep; the other device,
    // signed in with the same password, loses both its tokens.
    assert.equal((await me(current.access_token)).statusCode, 200);
    assert.equal((await refresh(current.refresh_token)).statusCode, 200);
    const signIn = (password: string) => post('/api/v1/auth/login', { phone, password });
    assert.equal((await signIn('changed99')).statusCode, 200);
    assert.equal((await signIn(PASSWORD)).statusCode, 401);
  });

  it('a password reset ends every session at once', async () => {
    const grant = await login(h, phone);
    await post('/api/v1/auth/forgot-password', { phone });
    // Needed between the two calls: reset-password accepts the code only once it was verified
    // here.
    await post('/api/v1/auth/forgot-password-verify-otp', { phone, otp: FIXED_OTP });
    const reset = await post('/api/v1/auth/reset-password', {
      phone,
      otp: FIXED_OTP,
      new_password: 'changed99',
      re_new_password: 'changed99',
    });
    assert.equal(reset.statusCode, 200, reset.body);
    // Unlike a password change, a reset is sent without a session, so there is none to spare.
    assert.equal((await me(grant.access_token)).statusCode, 401);
    assert.equal((await refresh(grant.refresh_token)).statusCode, 401);
  });
});

describe('account deletion', () => {
  it('ends its tokens at once, and they never reach the next account', async () => {
    const { id, phone } = await addUser(h, { balance: 80 });
    const grant = await login(h, phone);
    const gone = await call(h, grant.access_token, { method: 'DELETE', url: '/api/v1/users/me' });
    assert.equal(gone.statusCode, 200);

    // The next sign-up, of the same phone even, is a new account with an id never used before.
    await register(phone);
    assert.equal(
      (await post('/api/v1/auth/verify-otp', { phone, otp: FIXED_OTP })).statusCode,
      200,
    );
    const next = await login(h, phone);
    // Were the id reused, anything still tied to the old account's id could reach the new owner of
    // the phone.
    assert.ok((await me(next.access_token)).json().id > id);

    // The deposit body is a valid one, because the schema is checked before the handler runs and a
    // bad body would be refused before the token is looked at.
    for (const request of [
      { method: 'GET', url: '/api/v1/users/me' },
      { method: 'GET', url: '/api/v1/wallet/me' },
      {
        method: 'POST',
        url: '/api/v1/wallet/deposit',
        payload: { amount: 10, method: 'MonCash', phone_number: '37001122' },
      },
    ] as const) {
      assert.equal((await call(h, grant.access_token, request)).statusCode, 401, request.url);
    }
    assert.equal((await refresh(grant.refresh_token)).statusCode, 401);
    // The refused requests with the old tokens must not have touched the new account on the same
    // phone.
    assert.equal((await post('/api/v1/auth/login', { phone, password: PASSWORD })).statusCode, 200);
  });

  it('keeps the money records and strips what names the person', async () => {
    const { id, phone } = await addUser(h, { balance: 80 });
    const { access_token } = await login(h, phone);
    const withdraw = await call(h, access_token, {
      method: 'POST',
      url: '/api/v1/wallet/withdraw',
      payload: { amount: 30, method: 'MonCash', phone_number: '37001122' },
    });
    assert.equal(withdraw.statusCode, 201, withdraw.body);
    // Gives the deletion something to remove; without this row the count of 0 at the end would
    // prove nothing.
    h.ctx.db
      .prepare(
        "INSERT INTO notifications (user_id, title, message, type, created_at) VALUES (?, 'T', 'M', 'X', 0)",
      )
      .run(id);
    // A function, so the same query can run before and after the deletion and the two results be
    // compared.
    const ledger = () =>
      h.ctx.db
        .prepare(
          'SELECT type, amount_cents, status FROM transactions WHERE user_id = ? ORDER BY id',
        )
        .all(id);
    const before = ledger();

    await call(h, access_token, { method: 'DELETE', url: '/api/v1/users/me' });
    assert.deepEqual(ledger(), before);
    // Guards against comparing two empty lists. The 30 withdrawn is stored as -3000 cents and
    // stays pending after the deletion.
    assert.deepEqual(before, [{ type: 'WITHDRAWAL', amount_cents: -3000, status: 'pending' }]);
    const row = h.ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Record<
      string,
      unknown
    >;
    // The balance is kept as well: 80.00 less the 30.00 already taken for the pending withdrawal
    // is 5000 cents.
    assert.equal(row.balance_cents, 5000);
    assert.ok(Number(row.deleted_at) > 0);
    // The row itself survives, looked up by id because the phone is gone; clearing the phone is
    // what frees the number for a new sign-up.
    assert.deepEqual(
      [row.phone, row.full_name, row.email, row.password_hash, row.push_token],
      [null, 'Former player', null, '', null],
    );
    const notes = h.ctx.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?');
    assert.deepEqual(notes.get(id), { n: 0 });
  });
});
