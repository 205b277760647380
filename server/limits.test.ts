import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addUser, FIXED_OTP, type Harness, harness, PASSWORD } from './testkit';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

let h: Harness;
before(async () => {
  h = await harness();
});
after(() => h.close());

let addresses = 0;
const newAddress = () => `10.0.${Math.floor(++addresses / 250)}.${addresses % 250}`;

const post = (url: string, payload: object, remoteAddress = '10.9.9.9') =>
  h.app.inject({ method: 'POST', url, payload, remoteAddress });

function assertRefused(response: Awaited<ReturnType<typeof post>>, detail: RegExp, wait: number) {
  assert.equal(response.statusCode, 429, response.body);
  assert.match(response.json().detail, detail);
  assert.match(response.json().detail, /try again in \d+ (minute|hour)/);
  assert.equal(response.headers['retry-after'], String(wait));
}

describe('code requests', () => {
  it('allow 3 codes per phone in 10 minutes and 10 a day, over forgot-password and resend-otp', async () => {
    const { phone } = await addUser(h);
    const ask = (i: number) =>
      post(
        i % 2 ? '/api/v1/auth/resend-otp' : '/api/v1/auth/forgot-password',
        { phone },
        newAddress(),
      );
    for (let i = 0; i < 3; i += 1) assert.equal((await ask(i)).statusCode, 200);
    h.clock.advance(MINUTE);
    assertRefused(await ask(3), /codes were sent to this phone number/, 9 * 60);

    let sent = 3;
    for (let minute = 0; minute < 24 * 60; minute += 1) {
      h.clock.advance(MINUTE);
      if ((await ask(minute)).statusCode === 200) sent += 1;
    }
    // 10 in the first day; the rolling day then lets a few more through.
    assert.ok(sent >= 10 && sent <= 13, `${sent} codes in 25 hours`);
  });

  it('allow 10 codes per client address in 10 minutes, whatever the phones', async () => {
    const address = newAddress();
    h.clock.advance(DAY);
    for (let i = 0; i < 10; i += 1) {
      const { phone } = await addUser(h);
      assert.equal(
        (await post('/api/v1/auth/forgot-password', { phone }, address)).statusCode,
        200,
      );
    }
    const { phone } = await addUser(h);
    assertRefused(
      await post('/api/v1/auth/forgot-password', { phone }, address),
      /requested from this network/,
      600,
    );
    assert.equal(
      (await post('/api/v1/auth/forgot-password', { phone }, newAddress())).statusCode,
      200,
    );
  });

  it('count sign-ups too, which send a code', async () => {
    const address = newAddress();
    h.clock.advance(DAY);
    const register = (phone: string) =>
      post(
        '/api/v1/auth/register',
        { phone, full_name: 'A', password: PASSWORD, re_password: PASSWORD },
        address,
      );
    for (let i = 0; i < 10; i += 1)
      assert.equal((await register(`+5093100${String(i).padStart(4, '0')}`)).statusCode, 201);
    assert.equal((await register('+50931009999')).statusCode, 429);
  });
});

describe('guessing a reset code', () => {
  it('gets 20 guesses a day per phone however many codes are requested', async () => {
    const { phone } = await addUser(h);
    h.clock.advance(DAY);
    let guesses = 0;
    // Every minute for a day: guess until refused, asking for a fresh code whenever one is spent.
    for (let minute = 0; minute < 24 * 60; minute += 1) {
      h.clock.advance(MINUTE);
      for (let attempt = 0; attempt < 6; attempt += 1) {
        const answer = await post(
          '/api/v1/auth/forgot-password-verify-otp',
          { phone, otp: '000000' },
          newAddress(),
        );
        if (answer.statusCode === 429) break;
        if (/incorrect/.test(answer.json().detail)) guesses += 1;
        else if (
          (await post('/api/v1/auth/forgot-password', { phone }, newAddress())).statusCode !== 200
        )
          break;
      }
    }
    assert.equal(guesses, 20);
    // Even the right code waits now: the limit is on guessing, not on being wrong.
    const right = await post('/api/v1/auth/forgot-password-verify-otp', { phone, otp: FIXED_OTP });
    assert.equal(right.statusCode, 429);
  });

  it('counts wrong sign-up codes the same way', async () => {
    const phone = '+50931200001';
    h.clock.advance(DAY);
    await post('/api/v1/auth/register', {
      phone,
      full_name: 'A',
      password: PASSWORD,
      re_password: PASSWORD,
    });
    const verify = (otp: string) => post('/api/v1/auth/verify-otp', { phone, otp });
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < 5; i += 1) assert.equal((await verify('000000')).statusCode, 400);
      h.clock.advance(MINUTE);
      await post('/api/v1/auth/resend-otp', { phone });
    }
    assertRefused(await verify(FIXED_OTP), /wrong codes/, 58 * 60);
  });
});

describe('failed sign-ins', () => {
  const signIn = (phone: string, password: string, address: string) =>
    post('/api/v1/auth/login', { phone, password }, address);

  it('allow 5 per phone in 15 minutes, then not even the right password', async () => {
    const { phone } = await addUser(h);
    h.clock.advance(DAY);
    for (let i = 0; i < 5; i += 1)
      assert.equal((await signIn(phone, `guess-${i}`, newAddress())).statusCode, 401);
    assertRefused(
      await signIn(phone, PASSWORD, newAddress()),
      /failed sign-in attempts for this phone number/,
      900,
    );
    h.clock.advance(15 * MINUTE);
    assert.equal((await signIn(phone, PASSWORD, newAddress())).statusCode, 200);
  });

  it('count wrong current passwords of a password change too', async () => {
    const { phone } = await addUser(h);
    h.clock.advance(DAY);
    const { access_token } = (await signIn(phone, PASSWORD, newAddress())).json().data;
    const change = (current_password: string) =>
      h.app.inject({
        method: 'PUT',
        url: '/api/v1/users/me/password',
        payload: { current_password, new_password: 'changed99', confirm_password: 'changed99' },
        headers: { authorization: `Bearer ${access_token}` },
        remoteAddress: newAddress(),
      });
    for (let i = 0; i < 5; i += 1) assert.equal((await change(`guess-${i}`)).statusCode, 400);
    assertRefused(await change(PASSWORD), /failed sign-in attempts for this phone number/, 900);
  });

  it('allow 20 per client address in 15 minutes, over any phones, known or not', async () => {
    const address = newAddress();
    h.clock.advance(DAY);
    for (let i = 0; i < 20; i += 1) {
      const phone = i % 2 ? (await addUser(h)).phone : `+5093130${String(i).padStart(4, '0')}`;
      assert.equal((await signIn(phone, 'guess', address)).statusCode, 401);
    }
    const { phone } = await addUser(h);
    assertRefused(await signIn(phone, PASSWORD, address), /from this network/, 900);
    assert.equal((await signIn(phone, PASSWORD, newAddress())).statusCode, 200);
  });
});

describe('with the per-address limits off (browser tests, one machine)', () => {
  it('counts per phone only', async () => {
    const relaxed = await harness({ BRIVAN_ADDRESS_LIMITS: 'off' });
    try {
      const ask = (phone: string) =>
        relaxed.app.inject({
          method: 'POST',
          url: '/api/v1/auth/forgot-password',
          payload: { phone },
        });
      const phones = [];
      for (let i = 0; i < 12; i += 1) phones.push((await addUser(relaxed)).phone);
      for (const phone of phones) assert.equal((await ask(phone)).statusCode, 200);
      for (let i = 0; i < 2; i += 1) assert.equal((await ask(phones[0])).statusCode, 200);
      assert.equal((await ask(phones[0])).statusCode, 429);
    } finally {
      await relaxed.close();
    }
  });
});
