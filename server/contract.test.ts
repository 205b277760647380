import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  readDepositReply,
  readDetailedLeaderboard,
  readLeaderboardMatch,
  readLeagues,
  readMatch,
  readNotification,
  readNotifications,
  readPage,
  readPrediction,
  readReply,
  readTokenGrant,
  readTokenPair,
  readTransaction,
  readUnreadCount,
  readUser,
  readWalletStats,
  userBalance,
} from '@/backend/records';

import { seedWorld } from './seed';
import { FIXED_OTP, type Harness, harness } from './testkit';

// Every operation of the app's REST client, sent over HTTP exactly as backend/BackendApi.ts sends it, against
// the seeded demo world; each answer must have the envelope and fields the app's readers take, with no fallback.

type Json = Record<string, unknown>;
type QueryValue = string | number | boolean | undefined;

const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;
const KINDS = {
  text: (v: unknown) => typeof v === 'string',
  filled: (v: unknown) => typeof v === 'string' && v.trim() !== '',
  code: (v: unknown) => typeof v === 'string' && /^[A-Z]+(_[A-Z]+)*$/.test(v),
  amount: (v: unknown) => typeof v === 'string' && /^-?\d+\.\d{2}$/.test(v),
  integer: (v: unknown) => Number.isInteger(v),
  boolean: (v: unknown) => typeof v === 'boolean',
  id: (v: unknown) => (Number.isInteger(v) && Number(v) > 0) || (typeof v === 'string' && v !== ''),
  time: (v: unknown) => typeof v === 'string' && ISO_UTC.test(v) && !Number.isNaN(Date.parse(v)),
  url: (v: unknown) => typeof v === 'string' && URL.canParse(v),
};
type Kind = keyof typeof KINDS;
/** A kind, the same kind that may be null or missing ("?"), or the exact values allowed. */
type Check = Kind | `${Kind}?` | readonly string[];
type Shape = Record<string, Check>;

const MATCH_STATUS = ['upcoming', 'live', 'completed'] as const;
const LOGOS: Shape = { team_a_logo: 'url?', team_b_logo: 'url?' };
const USER: Shape = {
  id: 'id',
  full_name: 'filled',
  phone: 'filled',
  email: 'text?',
  profile_photo: 'url?',
  created_at: 'time',
  user_balance: 'amount',
};
const MATCH: Shape = {
  id: 'id',
  status: MATCH_STATUS,
  match_time_start: 'time',
  match_title: 'filled',
  team_a: 'filled',
  team_b: 'filled',
  ...LOGOS,
  image_url: 'url?',
  entry_fee: 'amount',
  prize_pool: 'amount',
  league_name: 'filled',
};
const PREDICTION: Shape = {
  id: 'id',
  status: ['won', 'lose', 'pending'],
  rank: 'integer?',
  match_date: 'time',
  prize_amount: 'amount',
  league_name: 'filled',
  team_a: 'filled',
  team_b: 'filled',
  ...LOGOS,
  predicted_score_a: 'integer',
  predicted_score_b: 'integer',
};
const NOTIFICATION: Shape = {
  id: 'id',
  is_read: 'boolean',
  created_at: 'time',
  title: 'filled',
  message: 'filled',
  type: 'code',
};
const WALLET: Shape = { balance: 'amount', total_won: 'amount', total_deposited: 'amount' };
const TRANSACTION: Shape = {
  id: 'id',
  created_at: 'time',
  type: 'code',
  amount: 'amount',
  status: ['completed', 'pending', 'failed', 'rejected'],
};
const LEADERBOARD_MATCH: Shape = {
  match_id: 'id',
  status: MATCH_STATUS,
  start_time: 'time',
  league_name: 'filled',
  team_a: 'filled',
  team_b: 'filled',
  ...LOGOS,
  score_a: 'integer?',
  score_b: 'integer?',
  prize_pool: 'amount',
  participants_count: 'integer',
};
const DETAILED_LEADERBOARD: Shape = {
  image_url: 'url?',
  team_a: 'filled',
  team_b: 'filled',
  ...LOGOS,
  my_position_text: 'filled',
  total_participants: 'integer',
};
const LEADERBOARD_ENTRY: Shape = { rank: 'integer?', player_name: 'filled', status: 'text?' };

function object(value: unknown, where: string): Json {
  assert.ok(
    typeof value === 'object' && value !== null && !Array.isArray(value),
    `${where} is an object`,
  );
  return value as Json;
}

function array(value: unknown, where: string): Json[] {
  assert.ok(Array.isArray(value), `${where} is an array`);
  return value.map((item, i) => object(item, `${where}[${i}]`));
}

function expectShape(value: unknown, shape: Shape, where: string): Json {
  const record = object(value, where);
  for (const [field, check] of Object.entries(shape)) {
    const got = record[field];
    if (typeof check !== 'string') {
      assert.ok(check.includes(got as string), `${where}.${field} = ${JSON.stringify(got)}`);
      continue;
    }
    const optional = check.endsWith('?');
    if (optional && got == null) continue;
    const kind = check.replace('?', '') as Kind;
    assert.ok(KINDS[kind](got), `${where}.${field} is ${kind}: ${JSON.stringify(got)}`);
  }
  return record;
}

type Conversions = Record<string, (value: unknown) => unknown>;

/** The reader took these fields as sent (after its own conversion), not its fallback for a missing one. */
function readAsSent(
  read: object,
  raw: Json,
  fields: string[],
  where: string,
  as: Conversions = {},
) {
  const seen = read as Json;
  for (const field of fields) {
    if (raw[field] == null) continue;
    assert.deepEqual(seen[field], (as[field] ?? ((v) => v))(raw[field]), `${where}.${field}`);
  }
}

// How the readers take what the server sends: amounts they compute with as numbers, counts they show as text.
const PREDICTION_READ: Conversions = { prize_amount: Number };
const LEADERBOARD_MATCH_READ: Conversions = { participants_count: String };

function expectPage(
  body: unknown,
  shape: Shape,
  reader: (item: unknown) => object,
  where: string,
  as: Conversions = {},
) {
  const page = object(body, where);
  const records = array(page.data, `${where}.data`).map((item, i) =>
    expectShape(item, shape, `${where}.data[${i}]`),
  );
  assert.ok(
    KINDS.integer(page.total_pages) && Number(page.total_pages) >= 1,
    `${where}.total_pages`,
  );
  const read = readPage(body, reader);
  assert.equal(read.total_pages, page.total_pages);
  read.data.forEach((item, i) =>
    readAsSent(item, records[i], Object.keys(shape), `${where}[${i}]`, as),
  );
  return { records, totalPages: Number(page.total_pages) };
}

function expectUser(body: unknown, where: string): Json {
  const user = expectShape(body, USER, where);
  // Kept whole by the app, fields no screen reads included.
  assert.deepEqual(readUser(body), body);
  assert.equal(userBalance(readUser(body)), Number(user.user_balance));
  return user;
}

function expectReply(body: unknown, where: string) {
  const reply = expectShape(body, { message: 'filled' }, where);
  assert.equal(readReply(body).message, reply.message);
}

const DEMO_PHONE = '+50934567890';
const NEW_PHONE = '+50937999001';
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);
const MINUTE = 60 * 1000;

let h: Harness;
let base: string;
const state = {
  access: '',
  refresh: '',
  openMatch: 0 as unknown,
  settledMatch: 0 as unknown,
  unread: 0 as unknown,
  balance: '',
};

type Answer = { status: number; body: unknown; contentType: string };

/** What BackendApi's transmit step puts on the wire. */
async function send(request: {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  query?: Record<string, QueryValue>;
  body?: unknown;
  bearer?: string;
}): Promise<Answer> {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(request.query ?? {})) {
    if (value !== undefined) params.append(key, String(value));
  }
  const headers: Record<string, string> = { 'ngrok-skip-browser-warning': 'true' };
  if (request.bearer) headers.Authorization = `Bearer ${request.bearer}`;
  const isForm = request.body instanceof FormData;
  if (request.body !== undefined && !isForm) headers['Content-Type'] = 'application/json';
  const query = params.toString();
  const response = await fetch(`${base}/api/v1${request.path}${query ? `?${query}` : ''}`, {
    method: request.method,
    headers,
    body:
      request.body === undefined
        ? undefined
        : isForm
          ? (request.body as FormData)
          : JSON.stringify(request.body),
  });
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? undefined : JSON.parse(text),
    contentType: response.headers.get('content-type') ?? '',
  };
}

type Operation = {
  op: string;
  variant?: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: () => string;
  query?: () => Record<string, QueryValue>;
  body?: () => unknown;
  /** Whose bearer goes out: the access token (default), the refresh token (renewal) or none (signed out). */
  as?: 'refresh' | 'anonymous';
  check: (body: unknown) => void | Promise<void>;
};

/** The calendar date (2026-03-05) of an instant in the server's default time zone. */
const localDate = (instant: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Port-au-Prince' }).format(instant);
const payment = { amount: 250, method: 'MonCash', phone_number: '3700 1122' };

const OPERATIONS: Operation[] = [
  {
    op: 'authLogin',
    method: 'POST',
    path: () => '/auth/login',
    body: () => ({ phone: DEMO_PHONE, password: 'demo1234' }),
    as: 'anonymous',
    check(body) {
      const grant = expectShape(
        object(body, 'login').data,
        { user_role: ['user'], access_token: 'filled', refresh_token: 'filled' },
        'login.data',
      );
      readAsSent(
        readTokenGrant(body),
        grant,
        ['user_role', 'access_token', 'refresh_token'],
        'login',
      );
      state.access = String(grant.access_token);
      state.refresh = String(grant.refresh_token);
    },
  },
  {
    op: 'authRefreshToken',
    method: 'POST',
    path: () => '/auth/refresh-token',
    body: () => ({ refresh_token: state.refresh }),
    as: 'refresh',
    check(body) {
      const pair = expectShape(
        object(body, 'refresh').data,
        { access_token: 'filled', refresh_token: 'filled' },
        'refresh.data',
      );
      assert.deepEqual(readTokenPair(body), {
        access_token: pair.access_token,
        refresh_token: pair.refresh_token,
      });
      assert.notEqual(pair.refresh_token, state.refresh, 'the refresh token is rotated');
      state.access = String(pair.access_token);
      state.refresh = String(pair.refresh_token);
    },
  },
  {
    op: 'authGetMe',
    method: 'GET',
    path: () => '/users/me',
    check(body) {
      const user = expectUser(body, 'me');
      assert.equal(user.phone, DEMO_PHONE);
      assert.ok(Number(user.user_balance) >= 500);
    },
  },
  {
    op: 'userUpdateProfile',
    method: 'PUT',
    path: () => '/users/me/profile',
    body: () => ({ full_name: 'Demo Player Renamed' }),
    check(body) {
      assert.equal(expectUser(body, 'profile').full_name, 'Demo Player Renamed');
    },
  },
  {
    op: 'userUpdateAvatar',
    method: 'PUT',
    path: () => '/users/me/avatar',
    // As the web build sends it: the picked blob in the one part "file".
    body: () => {
      const form = new FormData();
      form.append('file', new Blob([PNG], { type: 'image/png' }), 'avatar.png');
      return form;
    },
    async check(body) {
      const user = expectUser(body, 'avatar');
      assert.ok(KINDS.url(user.profile_photo), 'profile_photo is an address');
      const photo = await fetch(String(user.profile_photo));
      assert.equal(photo.status, 200);
      assert.equal(photo.headers.get('content-type'), 'image/png');
    },
  },
  {
    op: 'userUpdatePushToken',
    method: 'PUT',
    path: () => '/users/me/push-token',
    body: () => ({ push_token: 'ExponentPushToken[contract-test]' }),
    check: () => {},
  },
  {
    op: 'userChangePassword',
    method: 'PUT',
    path: () => '/users/me/password',
    body: () => ({
      current_password: 'demo1234',
      new_password: 'demo5678',
      confirm_password: 'demo5678',
    }),
    check: () => {},
  },
  {
    op: 'getMatches',
    variant: 'no filter',
    method: 'GET',
    path: () => '/matches',
    query: () => ({ page: 1, page_size: 10 }),
    check(body) {
      const { records, totalPages } = expectPage(body, MATCH, readMatch, 'matches');
      assert.equal(records.length, 10);
      assert.ok(totalPages >= 3, 'the seeded world spans several pages');
      for (const match of records) {
        // The status follows the server's clock.
        const started = Date.parse(String(match.match_time_start)) <= h.clock.now;
        assert.equal(match.status === 'upcoming', !started, `status of match ${match.id}`);
      }
      const open = records.find(
        (match) =>
          match.status === 'upcoming' &&
          match.has_joined === false &&
          Date.parse(String(match.match_time_start)) - h.clock.now > 5 * MINUTE,
      );
      assert.ok(open, 'an upcoming match that the demo user can join');
      state.openMatch = open.id;
    },
  },
  {
    op: 'getMatches',
    variant: 'every filter',
    method: 'GET',
    path: () => '/matches',
    query: () => ({
      page: 1,
      tab: 'Latest',
      sport: 'Football',
      league: 'Premier League',
      match_date: localDate(h.clock.now),
      page_size: 10,
    }),
    check(body) {
      const { records } = expectPage(body, MATCH, readMatch, 'filtered matches');
      assert.ok(records.length > 0);
      for (const match of records) {
        assert.equal(match.league_name, 'Premier League');
        assert.notEqual(match.status, 'completed');
        assert.equal(localDate(Date.parse(String(match.match_time_start))), localDate(h.clock.now));
      }
    },
  },
  {
    op: 'getMatches',
    variant: 'one sport',
    method: 'GET',
    path: () => '/matches',
    query: () => ({ page: 1, sport: 'Basketball', page_size: 10 }),
    check(body) {
      const { records } = expectPage(body, MATCH, readMatch, 'basketball matches');
      assert.ok(records.length > 0);
      assert.ok(
        records.every((match) => ['NBA', 'EuroLeague'].includes(String(match.league_name))),
      );
    },
  },
  {
    op: 'getMatches',
    variant: 'last page of Completed',
    method: 'GET',
    path: () => '/matches',
    query: () => ({ page: 2, tab: 'Completed', page_size: 10 }),
    check(body) {
      const { records, totalPages } = expectPage(body, MATCH, readMatch, 'completed matches');
      assert.equal(totalPages, 2);
      assert.ok(records.length > 0 && records.every((match) => match.status === 'completed'));
    },
  },
  {
    op: 'getMatchById',
    method: 'GET',
    path: () => `/matches/${encodeURIComponent(String(state.openMatch))}`,
    check(body) {
      const match = expectShape(body, MATCH, 'match');
      assert.equal(match.id, state.openMatch);
      readAsSent(readMatch(body), match, Object.keys(MATCH), 'match');
    },
  },
  {
    op: 'getMatchLeagues',
    method: 'GET',
    path: () => '/matches/leagues',
    check(body) {
      const leagues = object(body, 'leagues').leagues;
      assert.deepEqual(readLeagues(body), leagues);
      assert.ok((leagues as string[]).includes('Premier League'));
      assert.ok((leagues as string[]).includes('NBA'));
    },
  },
  {
    op: 'joinMatch',
    method: 'POST',
    path: () => '/matches/join',
    body: () => ({
      match_id: state.openMatch,
      predicted_winner: 'A',
      predicted_score_a: 2,
      predicted_score_b: 1,
    }),
    check: (body) => expectReply(body, 'join'),
  },
  {
    op: 'getMyPredictions',
    variant: 'all',
    method: 'GET',
    path: () => '/matches/my-predictions',
    query: () => ({ page: 1, page_size: 10 }),
    check(body) {
      const { records } = expectPage(
        body,
        PREDICTION,
        readPrediction,
        'predictions',
        PREDICTION_READ,
      );
      assert.equal(records[0].match_id, state.openMatch, 'the new prediction comes first');
      assert.equal(records[0].status, 'pending');
      assert.deepEqual(
        [records[0].predicted_score_a, records[0].predicted_score_b],
        [2, 1],
        'the predicted score as sent',
      );
    },
  },
  ...(
    [
      ['Latest', 'pending', (prize: number) => prize === 0],
      ['Won', 'won', (prize: number) => prize > 0],
      ['Lose', 'lose', (prize: number) => prize < 0],
    ] as const
  ).map(([filter, status, prizeOk]): Operation => ({
    op: 'getMyPredictions',
    variant: filter,
    method: 'GET',
    path: () => '/matches/my-predictions',
    query: () => ({ page: 1, filter, page_size: 10 }),
    check(body) {
      const { records } = expectPage(
        body,
        PREDICTION,
        readPrediction,
        `${filter} predictions`,
        PREDICTION_READ,
      );
      assert.ok(records.length > 0, `the demo user has ${filter} predictions`);
      for (const prediction of records) {
        assert.equal(prediction.status, status);
        assert.ok(prizeOk(Number(prediction.prize_amount)), `prize ${prediction.prize_amount}`);
        // Ranked once the result is in.
        assert.equal(prediction.rank == null, status === 'pending');
        const read = readPrediction(prediction);
        readAsSent(read, prediction, ['prize_amount', 'rank'], 'prediction', {
          prize_amount: Number,
        });
      }
      if (filter === 'Won') state.settledMatch = records[0].match_id;
    },
  })),
  {
    op: 'getNotifications',
    variant: 'inbox',
    method: 'GET',
    path: () => '/notifications',
    check(body) {
      const records = array(body, 'notifications').map((item, i) =>
        expectShape(item, NOTIFICATION, `notifications[${i}]`),
      );
      readNotifications(body).forEach((read, i) =>
        readAsSent(read, records[i], Object.keys(NOTIFICATION), `notifications[${i}]`),
      );
      assert.ok(records.some((n) => n.type === 'NEW_MATCH'));
      assert.ok(records.some((n) => n.is_read) && records.some((n) => !n.is_read));
    },
  },
  {
    op: 'getNotifications',
    variant: 'unread count',
    method: 'GET',
    path: () => '/notifications',
    query: () => ({ is_read: false }),
    check(body) {
      const records = array(body, 'unread').map((item, i) =>
        expectShape(item, NOTIFICATION, `unread[${i}]`),
      );
      assert.ok(records.length > 0 && records.every((n) => n.is_read === false));
      assert.equal(readUnreadCount(body), records.length);
      state.unread = records[0].id;
    },
  },
  {
    op: 'markNotificationRead',
    method: 'PUT',
    path: () => `/notifications/${encodeURIComponent(String(state.unread))}/read`,
    async check() {
      const unread = await send({
        method: 'GET',
        path: '/notifications',
        query: { is_read: false },
        bearer: state.access,
      });
      assert.ok(array(unread.body, 'unread').every((n) => n.id !== state.unread));
      const all = await send({ method: 'GET', path: '/notifications', bearer: state.access });
      const marked = array(all.body, 'notifications').find((n) => n.id === state.unread);
      assert.equal(readNotification(marked).is_read, true);
    },
  },
  {
    op: 'getLeaderboardMatches',
    variant: 'All',
    method: 'GET',
    path: () => '/leaderboard/matches',
    query: () => ({ page: 1, status: 'All', page_size: 10 }),
    check(body) {
      const { records, totalPages } = expectPage(
        body,
        LEADERBOARD_MATCH,
        readLeaderboardMatch,
        'leaderboard',
        LEADERBOARD_MATCH_READ,
      );
      assert.equal(records.length, 10);
      assert.ok(totalPages >= 2);
      assert.ok(records.every((match) => Number(match.participants_count) > 0));
    },
  },
  ...(['Latest', 'Upcoming', 'Completed'] as const).map((status): Operation => ({
    op: 'getLeaderboardMatches',
    variant: `${status} in one league`,
    method: 'GET',
    path: () => '/leaderboard/matches',
    query: () => ({ page: 1, status, league: 'Premier League', page_size: 10 }),
    check(body) {
      const { records } = expectPage(
        body,
        LEADERBOARD_MATCH,
        readLeaderboardMatch,
        `${status} leaderboard`,
        LEADERBOARD_MATCH_READ,
      );
      assert.ok(records.length > 0);
      const allowed = { Latest: ['live', 'upcoming'], Upcoming: ['upcoming'] }[
        status as string
      ] ?? ['completed'];
      for (const match of records) {
        assert.equal(match.league_name, 'Premier League');
        assert.ok(allowed.includes(String(match.status)), `${status}: ${match.status}`);
        if (match.status === 'completed') assert.ok(KINDS.integer(match.score_a));
      }
    },
  })),
  {
    op: 'getDetailedLeaderboard',
    method: 'GET',
    path: () => `/leaderboard/matches/${encodeURIComponent(String(state.settledMatch))}`,
    check(body) {
      const board = expectShape(body, DETAILED_LEADERBOARD, 'detailed leaderboard');
      const entries = array(board.leaderboard, 'leaderboard').map((entry, i) =>
        expectShape(entry, LEADERBOARD_ENTRY, `leaderboard[${i}]`),
      );
      assert.equal(entries.length, board.total_participants);
      const position = /^(\d+) of (\d+)$/.exec(String(board.my_position_text));
      assert.ok(position, `my_position_text: ${board.my_position_text}`);
      assert.equal(Number(position[2]), board.total_participants);
      assert.ok(entries.every((entry) => Number(entry.rank) >= 1));
      const read = readDetailedLeaderboard(body);
      readAsSent(read, board, Object.keys(DETAILED_LEADERBOARD), 'detailed leaderboard');
      read.leaderboard.forEach((entry, i) =>
        readAsSent(entry, entries[i], Object.keys(LEADERBOARD_ENTRY), `leaderboard[${i}]`),
      );
    },
  },
  {
    op: 'getWalletStats',
    method: 'GET',
    path: () => '/wallet/me',
    async check(body) {
      const stats = expectShape(body, WALLET, 'wallet');
      readAsSent(readWalletStats(body), stats, Object.keys(WALLET), 'wallet');
      assert.ok(Number(stats.total_won) > 0 && Number(stats.total_deposited) > 0);
      const me = await send({ method: 'GET', path: '/users/me', bearer: state.access });
      assert.equal(stats.balance, object(me.body, 'me').user_balance);
      state.balance = String(stats.balance);
    },
  },
  {
    op: 'getTransactions',
    method: 'GET',
    path: () => '/wallet/transactions',
    check(body) {
      const records = array(body, 'transactions').map((item, i) =>
        expectShape(item, TRANSACTION, `transactions[${i}]`),
      );
      records.forEach((record, i) =>
        readAsSent(readTransaction(record), record, Object.keys(TRANSACTION), `transactions[${i}]`),
      );
      assert.equal(records[0].type, 'ENTRY_FEE', 'the join comes first');
      assert.ok(Number(records[0].amount) < 0, 'money going out is negative');
      assert.deepEqual([...new Set(records.map((t) => t.type))].sort(), [
        'DEPOSIT',
        'ENTRY_FEE',
        'PRIZE',
        'WITHDRAWAL',
      ]);
      assert.deepEqual([...new Set(records.map((t) => t.status))].sort(), [
        'completed',
        'failed',
        'pending',
        'rejected',
      ]);
    },
  },
  {
    op: 'depositFunds',
    method: 'POST',
    path: () => '/wallet/deposit',
    body: () => payment,
    async check(body) {
      const reply = expectShape(body, { status: ['pending'], payment_url: 'url' }, 'deposit');
      assert.deepEqual(readDepositReply(body), {
        status: 'pending',
        payment_url: reply.payment_url,
        message: reply.message,
      });
      const page = await fetch(String(reply.payment_url));
      assert.equal(page.status, 200);
      assert.match(await page.text(), /250\.00 HTG/);
    },
  },
  {
    op: 'withdrawFunds',
    method: 'POST',
    path: () => '/wallet/withdraw',
    body: () => ({ ...payment, amount: 100 }),
    async check(body) {
      expectReply(body, 'withdraw');
      const me = await send({ method: 'GET', path: '/users/me', bearer: state.access });
      // Held at once; the pending deposit has not been paid.
      assert.equal(Number(object(me.body, 'me').user_balance), Number(state.balance) - 100);
    },
  },
  {
    op: 'authRegister',
    method: 'POST',
    path: () => '/auth/register',
    body: () => ({
      phone: NEW_PHONE,
      full_name: 'Contract Tester',
      password: 'secret123',
      re_password: 'secret123',
    }),
    as: 'anonymous',
    check: () => {},
  },
  {
    op: 'authResendOtp',
    method: 'POST',
    path: () => '/auth/resend-otp',
    body: () => ({ phone: NEW_PHONE }),
    as: 'anonymous',
    check: (body) => expectReply(body, 'resend'),
  },
  {
    op: 'authVerifyOtp',
    method: 'POST',
    path: () => '/auth/verify-otp',
    body: () => ({ phone: NEW_PHONE, otp: FIXED_OTP }),
    as: 'anonymous',
    check: (body) => expectReply(body, 'verify'),
  },
  {
    op: 'authForgotPassword',
    method: 'POST',
    path: () => '/auth/forgot-password',
    body: () => ({ phone: NEW_PHONE }),
    as: 'anonymous',
    check: (body) => expectReply(body, 'forgot'),
  },
  {
    op: 'authForgotPasswordVerifyOtp',
    method: 'POST',
    path: () => '/auth/forgot-password-verify-otp',
    body: () => ({ phone: NEW_PHONE, otp: FIXED_OTP }),
    as: 'anonymous',
    check: (body) => expectReply(body, 'forgot verify'),
  },
  {
    op: 'authResetPassword',
    method: 'POST',
    path: () => '/auth/reset-password',
    body: () => ({
      phone: NEW_PHONE,
      otp: FIXED_OTP,
      new_password: 'newsecret456',
      re_new_password: 'newsecret456',
    }),
    as: 'anonymous',
    async check() {
      const login = await send({
        method: 'POST',
        path: '/auth/login',
        body: { phone: NEW_PHONE, password: 'newsecret456' },
      });
      assert.equal(login.status, 200, 'the new password signs in');
    },
  },
  {
    op: 'userDeleteAccount',
    method: 'DELETE',
    path: () => '/users/me',
    async check() {
      const me = await send({ method: 'GET', path: '/users/me', bearer: state.access });
      assert.equal(me.status, 401);
    },
  },
];

before(async () => {
  h = await harness();
  await seedWorld(h.ctx);
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  const address = h.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  h.ctx.publicUrl = base;
});
after(() => h.close());

describe('the REST contract, as the app calls it', () => {
  it('covers every operation of the client', () => {
    const client = readFileSync(path.join(__dirname, '../backend/BackendApi.ts'), 'utf8');
    const block = client.slice(client.indexOf('export const BackendApi = {'));
    const names = [...block.matchAll(/^ {2}(\w+):/gm)].map((match) => match[1]);
    assert.equal(names.length, 27);
    assert.deepEqual(
      [...new Set(OPERATIONS.map((operation) => operation.op))].sort(),
      names.sort(),
    );
  });

  for (const operation of OPERATIONS) {
    const label = `${operation.op}${operation.variant ? ` (${operation.variant})` : ''}`;
    it(`${label} answers what the app reads`, async () => {
      const answer = await send({
        method: operation.method,
        path: operation.path(),
        query: operation.query?.(),
        body: operation.body?.(),
        bearer:
          operation.as === 'anonymous'
            ? undefined
            : operation.as === 'refresh'
              ? state.refresh
              : state.access,
      });
      assert.ok(
        answer.status >= 200 && answer.status < 300,
        `${answer.status} ${JSON.stringify(answer.body)}`,
      );
      assert.match(answer.contentType, /^application\/json/);
      await operation.check(answer.body);
    });
  }
});
