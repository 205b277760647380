import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { TRANSLATE_API_KEY } from '@/settings';

import { type RunningServer, startServer } from './app';
import { harness } from './testkit';

// The real thing on a free port, as the browser tests start it: seeded world, stand-ins, CORS.

const MINUTE = 60 * 1000;
let server: RunningServer;
let dataDir: string;
let token: string;

const get = (url: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${url}`, { headers: { authorization: `Bearer ${token}`, ...headers } });

before(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'brivan-server-'));
  server = await startServer({
    port: 0,
    dataDir,
    reset: true,
    env: { BRIVAN_QUIET: '1', BRIVAN_ADMIN_PASSWORD: 'admin-pass' },
  });
  const login = await fetch(`${server.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+50934567890', password: 'demo1234' }),
  });
  assert.equal(login.status, 200);
  token = (await login.json()).data.access_token;
});
after(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('seeded demo world', () => {
  it('has matches in every status, one closing for entries in about a minute', async () => {
    const body = await (await get('/api/v1/matches?page_size=100')).json();
    assert.ok(body.data.length >= 30);
    const statuses = new Set(body.data.map((m: { status: string }) => m.status));
    assert.deepEqual([...statuses].sort(), ['completed', 'live', 'upcoming']);
    const soon = body.data.filter((m: { match_time_start: string }) => {
      const left = Date.parse(m.match_time_start) - Date.now();
      return left > 5 * MINUTE && left <= 6 * MINUTE;
    });
    assert.equal(soon.length, 1);
    const sports = new Set(body.data.map((m: { sport: string }) => m.sport));
    assert.deepEqual([...sports].sort(), ['Basketball', 'Football']);
  });

  it('gives the demo user a balance, a history of every kind and notifications of several ages', async () => {
    const me = await (await get('/api/v1/users/me')).json();
    assert.ok(Number(me.user_balance) >= 500);
    const history = await (await get('/api/v1/wallet/transactions')).json();
    assert.deepEqual([...new Set(history.map((t: { type: string }) => t.type))].sort(), [
      'DEPOSIT',
      'ENTRY_FEE',
      'PRIZE',
      'WITHDRAWAL',
    ]);
    assert.deepEqual([...new Set(history.map((t: { status: string }) => t.status))].sort(), [
      'completed',
      'failed',
      'pending',
      'rejected',
    ]);
    const notes = await (await get('/api/v1/notifications')).json();
    const ages = notes.map(
      (n: { created_at: string }) => (Date.now() - Date.parse(n.created_at)) / MINUTE,
    );
    for (const [low, high] of [
      [0.5, 2],
      [299, 301],
      [1799, 1801],
      [8 * 1440 - 1, 8 * 1440 + 1],
    ]) {
      assert.ok(
        ages.some((age: number) => age >= low && age <= high),
        `a notification about ${low} minutes old`,
      );
    }
  });

  it('ranks completed matches and words the position', async () => {
    const list = await (
      await get('/api/v1/leaderboard/matches?status=Completed&page_size=50')
    ).json();
    assert.ok(list.data.length > 5);
    const won = await (await get('/api/v1/matches/my-predictions?filter=Won')).json();
    assert.ok(won.data.length > 0);
    const board = await (await get(`/api/v1/leaderboard/matches/${won.data[0].match_id}`)).json();
    assert.match(board.my_position_text, /^\d+ of \d+$/);
    assert.ok(board.leaderboard.every((e: { rank: number }) => e.rank >= 1));
  });

  it('signs in the admin with the configured password, as an admin', async () => {
    const login = await fetch(`${server.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: server.config.adminPhone, password: 'admin-pass' }),
    });
    assert.equal((await login.json()).data.user_role, 'admin');
  });
});

describe('browser access', () => {
  it('answers a preflight from a localhost origin only, to be kept for a day', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/v1/matches`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const local = await preflight('http://localhost:8081');
    assert.equal(local.status, 204);
    assert.equal(local.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(
      local.headers.get('access-control-allow-headers') ?? '',
      /ngrok-skip-browser-warning/,
    );
    assert.equal(local.headers.get('access-control-max-age'), '86400');
    const read = await get('/api/v1/matches/leagues', { origin: 'http://127.0.0.1:4173' });
    assert.equal(read.headers.get('access-control-allow-origin'), 'http://127.0.0.1:4173');
    // The app reads our clock from the Date header, which a browser hides unless exposed.
    assert.equal(read.headers.get('access-control-expose-headers'), 'Date');
    // What only a preflight asks is not repeated on every answer.
    for (const name of ['allow-methods', 'allow-headers', 'max-age'])
      assert.equal(read.headers.get(`access-control-${name}`), null);
    assert.ok(Number.isFinite(Date.parse(read.headers.get('date') ?? '')));
    const foreign = await preflight('https://example.com');
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('sends a JSON answer of a page compressed to a client that takes it, the same data', async () => {
    const plain = await get('/api/v1/matches', { 'accept-encoding': 'identity' });
    assert.equal(plain.headers.get('content-encoding'), null);
    const data = await plain.json();
    for (const encoding of ['br', 'gzip']) {
      const packed = await get('/api/v1/matches', { 'accept-encoding': encoding });
      assert.equal(packed.headers.get('content-encoding'), encoding);
      assert.match(packed.headers.get('vary') ?? '', /Accept-Encoding/);
      assert.deepEqual(await packed.json(), data);
    }
  });
});

describe('addresses handed out', () => {
  // fetch() will not send a Host of our choosing; node's own client will.
  function withHost(method: string, url: string, body?: object) {
    return new Promise<Record<string, unknown>>((resolve, reject) => {
      const sent = request(
        `${server.url}${url}`,
        {
          method,
          headers: {
            host: 'evil.example',
            authorization: `Bearer ${token}`,
            ...(body ? { 'content-type': 'application/json' } : {}),
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk) => (text += chunk));
          response.on('end', () => resolve(JSON.parse(text)));
        },
      );
      sent.on('error', reject);
      sent.end(body ? JSON.stringify(body) : undefined);
    });
  }

  it('take their origin from the server, never from the Host header', async () => {
    const deposit = await withHost('POST', '/api/v1/wallet/deposit', {
      amount: 10,
      method: 'MonCash',
      phone_number: '37001122',
    });
    assert.ok(String(deposit.payment_url).startsWith(`${server.url}/moncash/checkout/`));
    server.ctx.db
      .prepare("UPDATE users SET profile_photo = 'face.png' WHERE phone = '+50934567890'")
      .run();
    const me = await withHost('GET', '/api/v1/users/me');
    assert.equal(me.profile_photo, `${server.url}/media/avatars/face.png`);
  });
});

describe('stand-ins', () => {
  const translate = (key: string, body: object) =>
    fetch(`${server.url}/language/translate/v2?key=${encodeURIComponent(key)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('translates in q order, from the dictionary or visibly marked, and counts its answers', async () => {
    const before = await (await fetch(`${server.url}/language/translate/v2/stats`)).json();
    const answer = await translate(TRANSLATE_API_KEY, {
      q: ['Select Language', 'Something new', ', ', 'Continue'],
      source: 'en',
      target: 'ht',
      format: 'text',
    });
    assert.equal(answer.status, 200);
    const texts = (await answer.json()).data.translations.map(
      (t: { translatedText: string }) => t.translatedText,
    );
    assert.deepEqual(texts, ['Chwazi lang', '[ht] Something new', ', ', 'Kontinye']);
    const single = await (
      await translate(TRANSLATE_API_KEY, { q: 'Welcome back', target: 'es' })
    ).json();
    assert.equal(single.data.translations[0].translatedText, 'Bienvenido de nuevo');
    const afterwards = await (await fetch(`${server.url}/language/translate/v2/stats`)).json();
    assert.equal(afterwards.requests - before.requests, 2);
  });

  it('refuses a wrong key with 403 and a Google-like error', async () => {
    const answer = await translate('wrong-key', { q: 'Continue', target: 'fr' });
    assert.equal(answer.status, 403);
    assert.equal((await answer.json()).error.status, 'PERMISSION_DENIED');
  });

  it('serves flags and letter avatars as pictures, with the text escaped', async () => {
    const flag = await fetch(`${server.url}/flags/w80/ht.png`);
    assert.equal(flag.status, 200);
    assert.match(flag.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    const avatar = await fetch(
      `${server.url}/avatars/api/?name=${encodeURIComponent('<b>x</b> &co')}&background=random&color=fff`,
    );
    const svg = await avatar.text();
    assert.match(avatar.headers.get('content-type') ?? '', /^image\/svg\+xml/);
    assert.ok(!svg.includes('<b>'));
    assert.match(svg, />&#60;&#38;</);
  });
});

describe('slow clients', () => {
  it('are cut off: idle, trickling headers or body, idle keep-alive', async () => {
    const timeouts = { idleMs: 400, headersMs: 300, requestMs: 600, keepAliveMs: 200 };
    const h = await harness({}, { timeouts });
    try {
      await h.app.listen({ port: 0, host: '127.0.0.1' });
      const address = h.app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      const cases = [
        { name: 'sends nothing', start: '', drip: '' },
        {
          name: 'trickles its headers',
          start: 'GET / HTTP/1.1\r\nHost: x\r\n',
          drip: 'X-A: b\r\n',
        },
        {
          name: 'trickles its body',
          start:
            'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n',
          drip: ' ',
        },
        {
          name: 'keeps an answered connection open',
          start: 'GET / HTTP/1.1\r\nHost: x\r\n\r\n',
          drip: '',
        },
      ];
      const lasted = await Promise.all(
        cases.map(
          (c) =>
            new Promise<number>((resolve) => {
              const began = Date.now();
              const socket = connect(port, '127.0.0.1', () => socket.write(c.start));
              // A byte every 100 ms: never idle, never done.
              const timer = setInterval(() => c.drip && socket.write(c.drip), 100);
              const give = setTimeout(() => socket.destroy(), 5000);
              socket.on('data', () => {});
              socket.on('error', () => {});
              socket.on('close', () => {
                clearInterval(timer);
                clearTimeout(give);
                resolve(Date.now() - began);
              });
            }),
        ),
      );
      for (const [i, ms] of lasted.entries()) assert.ok(ms < 2500, `${cases[i].name}: ${ms} ms`);
    } finally {
      await h.close();
    }
  });
});
