import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it, mock, type TestContext } from 'node:test';

import { type RunningServer, startServer } from './app';
import { hashPassword } from './security';
import { FIXED_OTP, PASSWORD } from './testkit';

// Guesses sent all at once to the real server at the real password cost: a hash takes long enough
// that every guess is in flight before the first one is judged. Each scrypt call is one hash.

const PARALLEL = 200;
let server: RunningServer;
let dataDir: string;
const scrypt = mock.method(crypto, 'scrypt');

before(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'brivan-guessing-'));
  server = await startServer({
    port: 0,
    dataDir,
    reset: true,
    env: { BRIVAN_QUIET: '1', BRIVAN_FIXED_OTP: FIXED_OTP },
  });
});
after(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});
// Every test starts with fresh windows: they all come from one address.
beforeEach(() => server.ctx.db.prepare('DELETE FROM attempts').run());

let accounts = 0;
let passwordHash: Promise<string> | undefined;
async function addAccount(): Promise<string> {
  passwordHash ??= hashPassword(PASSWORD, server.config.passwordCost);
  accounts += 1;
  const phone = `+509371${String(accounts).padStart(5, '0')}`;
  server.ctx.db
    .prepare(
      `INSERT INTO users (phone, full_name, password_hash, is_verified, created_at)
       VALUES (?, 'Guessed', ?, 1, ?)`,
    )
    .run(phone, await passwordHash, Date.now());
  return phone;
}

function send(method: string, url: string, body: object, token?: string) {
  return fetch(`${server.url}${url}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
}

/** Sends every request at once; answers the status counts and the hashes they cost. */
async function burst(t: TestContext, requests: (() => Promise<Response>)[]) {
  scrypt.mock.resetCalls();
  const answers = await Promise.all(requests.map((request) => request()));
  const statuses: Record<number, number> = {};
  for (const answer of answers) statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
  const hashes = scrypt.mock.callCount();
  t.diagnostic(`${hashes} hashes, answers ${JSON.stringify(statuses)}`);
  return { statuses, hashes };
}

const guesses = (count: number, guess: (i: number) => Promise<Response>) =>
  Array.from({ length: count }, (_, i) => () => guess(i));

describe('parallel guesses cost at most the limit in hashes', () => {
  it('at sign-in for one phone: 5 per window, the right password among them included', async (t) => {
    const phone = await addAccount();
    const { statuses, hashes } = await burst(
      t,
      guesses(PARALLEL, (i) =>
        send('POST', '/api/v1/auth/login', {
          phone,
          password: i === PARALLEL - 1 ? PASSWORD : `wrong-${i}`,
        }),
      ),
    );
    assert.ok(hashes <= 5, `${hashes} hashes`);
    assert.equal(statuses[429], PARALLEL - hashes, JSON.stringify(statuses));
    assert.equal(statuses[200], undefined, 'the right password came after the limit');
  });

  it('at sign-in from one address over many phones: 20 per window', async (t) => {
    const phones = await Promise.all(Array.from({ length: 60 }, addAccount));
    const { statuses, hashes } = await burst(
      t,
      guesses(phones.length, (i) =>
        send('POST', '/api/v1/auth/login', { phone: phones[i], password: 'wrong' }),
      ),
    );
    assert.ok(hashes <= 20, `${hashes} hashes`);
    assert.equal(statuses[429], phones.length - hashes, JSON.stringify(statuses));
  });

  it('at a password change: 5 per window, counted with the sign-ins', async (t) => {
    const phone = await addAccount();
    const signIn = await send('POST', '/api/v1/auth/login', { phone, password: PASSWORD });
    const token = (await signIn.json()).data.access_token;
    const { statuses, hashes } = await burst(
      t,
      guesses(PARALLEL, (i) =>
        send(
          'PUT',
          '/api/v1/users/me/password',
          {
            current_password: `wrong-${i}`,
            new_password: 'changed99',
            confirm_password: 'changed99',
          },
          token,
        ),
      ),
    );
    assert.ok(hashes <= 5, `${hashes} hashes`);
    assert.equal(statuses[400], hashes, JSON.stringify(statuses));
    // The wrong current passwords count as failed sign-ins: now even the right password waits.
    assert.equal(
      (await send('POST', '/api/v1/auth/login', { phone, password: PASSWORD })).status,
      429,
    );
  });

  it('at the reset code: 5 wrong codes judged, then the code is spent', async (t) => {
    const phone = await addAccount();
    assert.equal((await send('POST', '/api/v1/auth/forgot-password', { phone })).status, 200);
    const { statuses } = await burst(
      t,
      guesses(PARALLEL, (i) =>
        send('POST', '/api/v1/auth/forgot-password-verify-otp', {
          phone,
          otp: String(i).padStart(6, '0'),
        }),
      ),
    );
    assert.equal(statuses[400], PARALLEL, JSON.stringify(statuses));
    const judged = (
      server.ctx.db
        .prepare("SELECT COUNT(*) AS n FROM attempts WHERE kind = 'wrong-code:phone'")
        .get() as { n: number }
    ).n;
    assert.equal(judged, 5);
  });

  it('at the new password: a verified reset code is spent once, for one hash', async (t) => {
    const phone = await addAccount();
    await send('POST', '/api/v1/auth/forgot-password', { phone });
    await send('POST', '/api/v1/auth/forgot-password-verify-otp', { phone, otp: FIXED_OTP });
    const { statuses, hashes } = await burst(
      t,
      guesses(PARALLEL, (i) =>
        send('POST', '/api/v1/auth/reset-password', {
          phone,
          otp: FIXED_OTP,
          new_password: `new-pass-${i}`,
          re_new_password: `new-pass-${i}`,
        }),
      ),
    );
    assert.equal(statuses[200], 1, JSON.stringify(statuses));
    assert.equal(hashes, 1);
  });
});
