import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { REFRESH_GRACE_MS } from './sessions';
import { addUser, call, FIXED_OTP, type Harness, harness, login, PASSWORD } from './testkit';

const MINUTE = 60 * 1000;
const WRONG = '000000';

let h: Harness;
before(async () => {
  h = await harness({ BRIVAN_ACCESS_TOKEN_TTL: '900' });
});
after(() => h.close());

let counter = 0;
const newPhone = () => `+5093800${String(++counter).padStart(4, '0')}`;
const post = (url: string, payload: object, token: string | null = null) =>
  call(h, token, { method: 'POST', url, payload });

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

  it('is single use: the second use of the same code is refused', async () => {
    const phone = newPhone();
    await register(phone);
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
    for (let i = 0; i < 5; i += 1)
      details.push((await post('/api/v1/auth/verify-otp', { phone, otp: WRONG })).json().detail);
    assert.match(details[0], /4 tries left/);
    assert.match(details[4], /too many/i);
    const right = await post('/api/v1/auth/verify-otp', { phone, otp: FIXED_OTP });
    assert.equal(right.statusCode, 400);
    assert.match(right.json().detail, /too many/i);
    await post('/api/v1/auth/resend-otp', { phone });
    assert.equal(
      (await post('/api/v1/auth/verify-otp', { phone, otp: FIXED_OTP })).statusCode,
      200,
    );
  });

  it('reset needs the verified code: an unverified code does not reset', async () => {
    const { phone } = await addUser(h);
    await post('/api/v1/auth/forgot-password', { phone });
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
    await register(newPhone());
    assert.ok(h.lines.every((line) => !line.includes(FIXED_OTP)));
  });
});

describe('tokens', () => {
  let phone: string;
  beforeEach(async () => {
    phone = (await addUser(h)).phone;
  });

  const refresh = (token: string, bearer = token) =>
    call(h, bearer, {
      method: 'POST',
      url: '/api/v1/auth/refresh-token',
      payload: { refresh_token: token },
    });

  it('rotates the refresh token; the old one works only within the grace period', async () => {
    const first = await login(h, phone);
    const renewed = await refresh(first.refresh_token);
    assert.equal(renewed.statusCode, 200);
    const pair = renewed.json().data;
    assert.notEqual(pair.refresh_token, first.refresh_token);

    // A racing second renewal with the same token also succeeds.
    h.clock.advance(REFRESH_GRACE_MS);
    assert.equal((await refresh(first.refresh_token)).statusCode, 200);
    h.clock.advance(1);
    assert.equal((await refresh(first.refresh_token)).statusCode, 401);
    assert.equal((await refresh(pair.refresh_token)).statusCode, 200);
  });

  it('refuses a bearer that differs from the body, and an unknown token', async () => {
    const grant = await login(h, phone);
    assert.equal((await refresh(grant.refresh_token, 'someone-else')).statusCode, 401);
    assert.equal((await refresh('not-a-token')).statusCode, 401);
  });

  it('ends the access token after its lifetime and refuses a tampered one', async () => {
    const { access_token } = await login(h, phone);
    const me = (token: string) => call(h, token, { method: 'GET', url: '/api/v1/users/me' });
    assert.equal((await me(access_token)).statusCode, 200);
    const [version, payload, signature] = access_token.split('.');
    const forged = Buffer.from(
      JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), sub: 1 }),
    ).toString('base64url');
    assert.equal((await me(`${version}.${forged}.${signature}`)).statusCode, 401);
    assert.equal((await call(h, null, { method: 'GET', url: '/api/v1/users/me' })).statusCode, 401);
    h.clock.advance(900 * 1000);
    assert.equal((await me(access_token)).statusCode, 401);
  });

  it('wrong credentials are a 401 that names neither field', async () => {
    const wrong = await post('/api/v1/auth/login', { phone, password: 'not-it' });
    const unknown = await post('/api/v1/auth/login', { phone: '+50939999999', password: PASSWORD });
    assert.equal(wrong.statusCode, 401);
    assert.deepEqual(wrong.json(), unknown.json());
  });

  it('deleting the account ends its sessions', async () => {
    const grant = await login(h, phone);
    assert.equal(
      (await call(h, grant.access_token, { method: 'DELETE', url: '/api/v1/users/me' })).statusCode,
      200,
    );
    assert.equal(
      (await call(h, grant.access_token, { method: 'GET', url: '/api/v1/users/me' })).statusCode,
      401,
    );
    assert.equal((await refresh(grant.refresh_token)).statusCode, 401);
  });
});
