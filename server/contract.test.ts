/*
 * Runs a table of client calls, in order, against a real server on a free local port. Before the
 * first test, a wrapper is put around the global fetch that records each API answer; every table
 * entry then makes its call, and its check compares the recorded JSON with what the client
 * returned. Entries pass tokens, ids and a balance on through shared state, so they depend on
 * those above them and cannot be reordered freely or run alone. The last one deletes the account
 * the others use.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { BackendApi as Client } from '@/backend/BackendApi';
import type { Id } from '@/backend/records';

import { seedWorld } from './seed';
import { FIXED_OTP, type Harness, harness } from './testkit';

// The app's own REST client, every operation of it, against the seeded demo world over HTTP. Each
// answer as it came over the wire must have the envelope and fields the app reads, with no
// fallback, and the record the client hands to its caller must carry those fields as sent.

type Json = Record<string, unknown>;

/**
 * Only the Z form passes, with or without milliseconds: "2026-03-05T12:00:00Z" does,
 * "2026-03-05T12:00:00+00:00" does not. The pattern alone would accept a month 13, which is why
 * the time kind also calls Date.parse.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/;
/**
 * Predicates over untyped JSON values. Their keys are also the vocabulary of the shapes below,
 * through Kind, so a misspelt kind in a shape does not compile.
 */
const KINDS = {
  text: (v: unknown) => typeof v === 'string',
  filled: (v: unknown) => typeof v === 'string' && v.trim() !== '',
  code: (v: unknown) => typeof v === 'string' && /^[A-Z]+(_[A-Z]+)*$/.test(v),
  // Money travels as a string with exactly two decimals: "250.00" and "-5.50" pass, while the
  // number 250 and the string "250" fail.
  amount: (v: unknown) => typeof v === 'string' && /^-?\d+\.\d{2}$/.test(v),
  integer: (v: unknown) => Number.isInteger(v),
  boolean: (v: unknown) => typeof v === 'boolean',
  // Zero is refused as an id, which is also what the ids in state hold until an entry fills them.
  id: (v: unknown) => (Number.isInteger(v) && Number(v) > 0) || (typeof v === 'string' && v !== ''),
  time: (v: unknown) => typeof v === 'string' && ISO_UTC.test(v) && !Number.isNaN(Date.parse(v)),
  // Without a base, URL.canParse accepts absolute addresses only, so a bare path such as
  // "/media/x.png" fails.
  url: (v: unknown) => typeof v === 'string' && URL.canParse(v),
};
type Kind = keyof typeof KINDS;
/** A kind, the same kind that may be null or missing ("?"), or the exact values allowed. */
type Check = Kind | `${Kind}?` | readonly string[];
/**
 * Fields of an answer that a shape does not name are ignored, so the server may send more than is
 * listed.
 */
type Shape = Record<string, Check>;

const MATCH_STATUS = ['upcoming', 'live', 'completed'] as const;
const LOGOS: Shape = { team_a_logo: 'url?', team_b_logo: 'url?' };
/**
 * The server also sends role and is_verified; expectUser covers those by comparing the whole
 * record.
 */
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
/**
 * The prize may be negative and the rank null here; how both depend on the status is checked by
 * the filtered getMyPredictions entries.
 */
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

/**
 * null and arrays also have typeof "object", so both are ruled out by hand before the cast.
 */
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

/**
 * Checks each listed field and returns the same value typed as a record, so callers can go on to
 * compare single fields with it.
 */
function expectShape(value: unknown, shape: Shape, where: string): Json {
  const record = object(value, where);
  for (const [field, check] of Object.entries(shape)) {
    const got = record[field];
    // A check that is not a string is a list of exact values. A missing field reads as undefined,
    // is not in the list and therefore fails.
    if (typeof check !== 'string') {
      assert.ok(check.includes(got as string), `${where}.${field} = ${JSON.stringify(got)}`);
      continue;
    }
    const optional = check.endsWith('?');
    // Loose equality on purpose: it matches both null and undefined. An optional field that does
    // carry a value must still be of its kind, so "url?" goes on to be tested as "url".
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
    // Where the server sent nothing, the client may use whatever default it has, so there is
    // nothing to compare.
    if (raw[field] == null) continue;
    // The conversion is applied to the wire value before a strict comparison. With Number,
    // "250.00" must be read as 250, and a client that left it as a string would fail.
    assert.deepEqual(seen[field], (as[field] ?? ((v) => v))(raw[field]), `${where}.${field}`);
  }
}

// How the readers take what the server sends: amounts they compute with as numbers, counts they show as text.
const PREDICTION_READ: Conversions = { prize_amount: Number };
/**
 * A count sent as 12 has to reach the caller as "12".
 */
const LEADERBOARD_MATCH_READ: Conversions = { participants_count: String };

/**
 * Checks a paged answer on both sides: first the recorded page against the shape, then the
 * client's records against it. Returns the records as they were sent, not as the client converted
 * them, so callers test the server's own values.
 */
function expectPage(
  read: { data: object[]; total_pages: number },
  shape: Shape,
  where: string,
  as: Conversions = {},
) {
  const page = object(wire().body, where);
  const records = array(page.data, `${where}.data`).map((item, i) =>
    expectShape(item, shape, `${where}.data[${i}]`),
  );
  // At least one page is reported, even where a list might be empty.
  assert.ok(
    KINDS.integer(page.total_pages) && Number(page.total_pages) >= 1,
    `${where}.total_pages`,
  );
  assert.equal(read.total_pages, page.total_pages);
  // Equal lengths first: the loop below pairs records by position, and a dropped one would
  // otherwise show up as a confusing mismatch or not at all.
  assert.equal(read.data.length, records.length);
  read.data.forEach((item, i) =>
    readAsSent(item, records[i], Object.keys(shape), `${where}[${i}]`, as),
  );
  return { records, totalPages: Number(page.total_pages) };
}

function expectUser(read: object, where: string): Json {
  const user = expectShape(wire().body, USER, where);
  // Kept whole by the app, fields no screen reads included.
  assert.deepEqual(read, user);
  return user;
}

/**
 * For operations whose answer is only a message: it must not be blank, and the client must pass it
 * on unchanged.
 */
function expectReply(read: { message?: string }, where: string) {
  const reply = expectShape(wire().body, { message: 'filled' }, where);
  assert.equal(read.message, reply.message);
}

const DEMO_PHONE = '+50934567890';
const NEW_PHONE = '+50937999001';
/**
 * Uploaded as the avatar, then expected back from the server with the content type image/png.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);
const MINUTE = 60 * 1000;

let h: Harness;
let base: string;
/**
 * What earlier entries leave for later ones. Login and refresh set the tokens, the unfiltered
 * match list sets openMatch, the Won predictions set settledMatch, the unread notifications set
 * unread, and the wallet sets balance. If one of them fails, the entries that use its value fail
 * too.
 */
const state = {
  access: '',
  refresh: '',
  openMatch: 0 as Id,
  settledMatch: 0 as Id,
  unread: 0 as Id,
  balance: '',
};

/**
 * The path is kept without "/api/v1" and without the query, which is held in wireQuery. The body
 * is undefined when the answer was empty.
 */
type Answer = { method: string; path: string; status: number; body: unknown; contentType: string };

/** Every backend answer since the current operation began, as it came over the wire. */
const answers: Answer[] = [];
/** The answer to the operation itself, before any follow-up request of its check. */
const wire = (): Answer => {
  assert.ok(answers.length > 0, 'the client sent a request');
  return answers[0];
};

/**
 * Only the client's type is imported at the top. The module itself is loaded in before(), when the
 * server's address is known, so nothing may use this variable while the table is being built.
 */
let api: typeof Client;
/** Whose token the session hands the client: the access token (default) or none (signed out). */
let signedIn = true;

/**
 * One row of the table. An entry without a query is not checked for it, while an empty query
 * object asserts that none was sent.
 */
type Operation = {
  op: keyof typeof Client;
  variant?: string;
  /** The method and path the client must have sent, without the query. */
  route: string;
  query?: Record<string, string>;
  /**
   * Makes the session give the client no token during this call, as for somebody who is not signed
   * in.
   */
  anonymous?: true;
  call: () => Promise<unknown>;
  /**
   * The parameter is never so that checks taking different result types all fit in one array; the
   * test loop casts it back before calling.
   */
  check: (read: never) => void | Promise<void>;
};

/** One operation of the table; `check` receives what the client resolved with. */
function operation<T>(
  entry: Omit<Operation, 'call' | 'check'> & {
    /**
     * T is inferred from what call resolves with, which gives check a typed parameter although the
     * stored entry has lost that type.
     */
    call: () => Promise<T>;
    check: (read: T) => void | Promise<void>;
  },
): Operation {
  return entry as Operation;
}

/** The calendar date (2026-03-05) of an instant in the server's default time zone. */
const localDate = (instant: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Port-au-Prince' }).format(instant);
/**
 * Shared by deposit and withdrawal, the latter with a smaller amount. The number has a space and
 * no country code, so the server must accept it in that form.
 */
const payment = { amount: 250, method: 'MonCash', phone_number: '3700 1122' };

/**
 * The order matters: tokens come first, the match list before the join, the join before the
 * predictions and transactions that expect to see it, and the deletion last.
 */
const OPERATIONS: Operation[] = [
  operation({
    op: 'authLogin',
    route: 'POST /auth/login',
    anonymous: true,
    call: () => api.authLogin({ phone: DEMO_PHONE, password: 'demo1234' }),
    check(read) {
      const grant = expectShape(
        object(wire().body, 'login').data,
        { user_role: ['user'], access_token: 'filled', refresh_token: 'filled' },
        'login.data',
      );
      readAsSent(read, grant, ['user_role', 'access_token', 'refresh_token'], 'login');
      // From here on the session gives this token to every call that is not anonymous.
      state.access = read.access_token;
      state.refresh = read.refresh_token;
    },
  }),
  operation({
    op: 'authRefreshToken',
    route: 'POST /auth/refresh-token',
    call: () => api.authRefreshToken({ refresh_token: state.refresh }),
    check(read) {
      const pair = expectShape(
        object(wire().body, 'refresh').data,
        { access_token: 'filled', refresh_token: 'filled' },
        'refresh.data',
      );
      assert.deepEqual(read, {
        access_token: pair.access_token,
        refresh_token: pair.refresh_token,
      });
      // The new pair replaces the old one in state, so the entries that follow also prove that the
      // refreshed access token works.
      assert.notEqual(read.refresh_token, state.refresh, 'the refresh token is rotated');
      state.access = read.access_token;
      state.refresh = read.refresh_token;
    },
  }),
  operation({
    op: 'authGetMe',
    route: 'GET /users/me',
    call: () => api.authGetMe(),
    check(read) {
      const user = expectUser(read, 'me');
      assert.equal(user.phone, DEMO_PHONE);
      assert.ok(Number(user.user_balance) >= 500);
    },
  }),
  operation({
    op: 'userUpdateProfile',
    route: 'PUT /users/me/profile',
    call: () => api.userUpdateProfile({ full_name: 'Demo Player Renamed' }),
    check(read) {
      assert.equal(expectUser(read, 'profile').full_name, 'Demo Player Renamed');
    },
  }),
  operation({
    op: 'userUpdateAvatar',
    route: 'PUT /users/me/avatar',
    // As the web build sends it: the picked picture read from its address into the part "file".
    call: () => api.userUpdateAvatar(`data:image/png;base64,${PNG.toString('base64')}`),
    async check(read) {
      const user = expectUser(read, 'avatar');
      assert.ok(KINDS.url(user.profile_photo), 'profile_photo is an address');
      // The address is built on publicUrl, which before() points at this server. Its path lies
      // outside "/api/v1/", so this request is not added to the recorded answers.
      const photo = await fetch(String(user.profile_photo));
      assert.equal(photo.status, 200);
      assert.equal(photo.headers.get('content-type'), 'image/png');
    },
  }),
  operation({
    op: 'userUpdatePushToken',
    route: 'PUT /users/me/push-token',
    call: () => api.userUpdatePushToken('ExponentPushToken[contract-test]'),
    check: () => {},
  }),
  operation({
    op: 'userChangePassword',
    route: 'PUT /users/me/password',
    // Later entries go on with the access token they already have, so changing the password must
    // not end the session that did it.
    call: () =>
      api.userChangePassword({
        current_password: 'demo1234',
        new_password: 'demo5678',
        confirm_password: 'demo5678',
      }),
    check: () => {},
  }),
  operation({
    op: 'getMatches',
    variant: 'no filter',
    route: 'GET /matches',
    query: { page: '1', page_size: '10' },
    call: () => api.getMatches({ page: 1 }),
    check(read) {
      const { records, totalPages } = expectPage(read, MATCH, 'matches');
      assert.equal(records.length, 10);
      assert.ok(totalPages >= 3, 'the seeded world spans several pages');
      for (const match of records) {
        // The status follows the server's clock.
        const started = Date.parse(String(match.match_time_start)) <= h.clock.now;
        // Tested in both directions: a match that has started may not be upcoming, and one that
        // has not started may be nothing else.
        assert.equal(match.status === 'upcoming', !started, `status of match ${match.id}`);
      }
      // Picked from the wire records, because has_joined is not among the fields of the shape. The
      // start must be more than five minutes away; the id found is used for the detail request and
      // for the join.
      const open = records.find(
        (match) =>
          match.status === 'upcoming' &&
          match.has_joined === false &&
          Date.parse(String(match.match_time_start)) - h.clock.now > 5 * MINUTE,
      );
      assert.ok(open, 'an upcoming match that the demo user can join');
      state.openMatch = open.id as Id;
    },
  }),
  operation({
    op: 'getMatches',
    variant: 'every filter',
    route: 'GET /matches',
    // The date is taken in the server's time zone, not in UTC: the instant 2026-03-06T02:00Z is
    // still 2026-03-05 in Port-au-Prince.
    call: () =>
      api.getMatches({
        page: 1,
        tab: 'Latest',
        sport: 'Football',
        league: 'Premier League',
        match_date: localDate(h.clock.now),
      }),
    check(read) {
      const { records } = expectPage(read, MATCH, 'filtered matches');
      assert.ok(records.length > 0);
      for (const match of records) {
        assert.equal(match.league_name, 'Premier League');
        // The Latest tab holds live and upcoming matches, so completed is the one status it must
        // not contain.
        assert.notEqual(match.status, 'completed');
        assert.equal(localDate(Date.parse(String(match.match_time_start))), localDate(h.clock.now));
      }
    },
  }),
  operation({
    op: 'getMatches',
    variant: 'one sport',
    route: 'GET /matches',
    call: () => api.getMatches({ page: 1, sport: 'Basketball' }),
    check(read) {
      const { records } = expectPage(read, MATCH, 'basketball matches');
      assert.ok(records.length > 0);
      assert.ok(
        records.every((match) => ['NBA', 'EuroLeague'].includes(String(match.league_name))),
      );
    },
  }),
  operation({
    op: 'getMatches',
    variant: 'last page of Completed',
    route: 'GET /matches',
    call: () => api.getMatches({ page: 2, tab: 'Completed' }),
    check(read) {
      const { records, totalPages } = expectPage(read, MATCH, 'completed matches');
      // Page 2 must exist and be the last. A change to the seeded world that moves the completed
      // matches over a page boundary breaks this entry.
      assert.equal(totalPages, 2);
      assert.ok(records.length > 0 && records.every((match) => match.status === 'completed'));
    },
  }),
  operation({
    op: 'getMatchById',
    route: 'GET /matches/:id',
    call: () => api.getMatchById(state.openMatch),
    check(read) {
      const match = expectShape(wire().body, MATCH, 'match');
      assert.equal(match.id, state.openMatch);
      readAsSent(read, match, Object.keys(MATCH), 'match');
    },
  }),
  operation({
    op: 'getMatchLeagues',
    route: 'GET /matches/leagues',
    call: () => api.getMatchLeagues(),
    check(read) {
      // The server wraps the list in an object under "leagues", and the client returns the bare
      // list.
      assert.deepEqual(read, object(wire().body, 'leagues').leagues);
      assert.ok(read.includes('Premier League'));
      assert.ok(read.includes('NBA'));
    },
  }),
  operation({
    op: 'joinMatch',
    route: 'POST /matches/join',
    // The effects of this join are checked further down: it must head the prediction list and its
    // fee must head the transactions.
    call: () =>
      api.joinMatch({
        match_id: state.openMatch,
        predicted_winner: 'A',
        predicted_score_a: 2,
        predicted_score_b: 1,
      }),
    check: (read) => expectReply(read, 'join'),
  }),
  operation({
    op: 'getMyPredictions',
    variant: 'all',
    route: 'GET /matches/my-predictions',
    query: { page: '1', page_size: '10' },
    call: () => api.getMyPredictions({ page: 1 }),
    check(read) {
      const { records } = expectPage(read, PREDICTION, 'predictions', PREDICTION_READ);
      // The list runs newest first. match_id is read straight from the wire record, since the
      // shape does not list it.
      assert.equal(records[0].match_id, state.openMatch, 'the new prediction comes first');
      assert.equal(records[0].status, 'pending');
      assert.deepEqual(
        [records[0].predicted_score_a, records[0].predicted_score_b],
        [2, 1],
        'the predicted score as sent',
      );
    },
  }),
  ...(
    [
      ['Latest', 'pending', (prize: number) => prize === 0],
      ['Won', 'won', (prize: number) => prize > 0],
      ['Lose', 'lose', (prize: number) => prize < 0],
    ] as const
  ).map(([filter, status, prizeOk]) =>
    operation({
      op: 'getMyPredictions',
      variant: filter,
      route: 'GET /matches/my-predictions',
      query: { page: '1', filter, page_size: '10' },
      call: () => api.getMyPredictions({ page: 1, filter }),
      check(read) {
        const { records } = expectPage(read, PREDICTION, `${filter} predictions`, PREDICTION_READ);
        assert.ok(records.length > 0, `the demo user has ${filter} predictions`);
        for (const prediction of records) {
          assert.equal(prediction.status, status);
          // The sign follows the outcome: zero while pending, above zero when won, below zero when
          // lost.
          assert.ok(prizeOk(Number(prediction.prize_amount)), `prize ${prediction.prize_amount}`);
          // Ranked once the result is in.
          assert.equal(prediction.rank == null, status === 'pending');
        }
        // A won prediction implies a match with a result, which the detailed leaderboard entry
        // needs for its ranks.
        if (filter === 'Won') state.settledMatch = records[0].match_id as Id;
      },
    }),
  ),
  operation({
    op: 'getNotifications',
    variant: 'inbox',
    route: 'GET /notifications',
    query: {},
    call: () => api.getNotifications(),
    check(read) {
      const records = array(wire().body, 'notifications').map((item, i) =>
        expectShape(item, NOTIFICATION, `notifications[${i}]`),
      );
      assert.equal(read.length, records.length);
      read.forEach((notification, i) =>
        readAsSent(notification, records[i], Object.keys(NOTIFICATION), `notifications[${i}]`),
      );
      assert.ok(records.some((n) => n.type === 'NEW_MATCH'));
      // Both kinds must be present, or the unread filter in the next entry would prove nothing.
      assert.ok(records.some((n) => n.is_read) && records.some((n) => !n.is_read));
    },
  }),
  operation({
    op: 'getNotifications',
    variant: 'unread count',
    route: 'GET /notifications',
    query: { is_read: 'false' },
    call: () => api.getNotifications({ is_read: false }),
    check(read) {
      const records = array(wire().body, 'unread').map((item, i) =>
        expectShape(item, NOTIFICATION, `unread[${i}]`),
      );
      assert.ok(records.length > 0 && read.every((n) => n.is_read === false));
      assert.equal(read.length, records.length);
      // Taken from the unread list, so marking it as read in the next entry really changes
      // something.
      state.unread = read[0].id;
    },
  }),
  operation({
    op: 'markNotificationRead',
    route: 'PUT /notifications/:id/read',
    call: () => api.markNotificationRead(state.unread),
    // Two follow-up requests are needed: leaving the unread list could also mean the notification
    // was deleted, so it must still be in the full list with is_read true.
    async check() {
      const unread = await api.getNotifications({ is_read: false });
      assert.ok(unread.every((n) => n.id !== state.unread));
      const marked = (await api.getNotifications()).find((n) => n.id === state.unread);
      assert.equal(marked?.is_read, true);
    },
  }),
  operation({
    op: 'getLeaderboardMatches',
    variant: 'All',
    route: 'GET /leaderboard/matches',
    query: { page: '1', status: 'All', page_size: '10' },
    call: () => api.getLeaderboardMatches({ page: 1, status: 'All' }),
    check(read) {
      const { records, totalPages } = expectPage(
        read,
        LEADERBOARD_MATCH,
        'leaderboard',
        LEADERBOARD_MATCH_READ,
      );
      assert.equal(records.length, 10);
      assert.ok(totalPages >= 2);
      // Only matches that somebody has joined belong on this list.
      assert.ok(records.every((match) => Number(match.participants_count) > 0));
    },
  }),
  ...(['Latest', 'Upcoming', 'Completed'] as const).map((status) =>
    operation({
      op: 'getLeaderboardMatches',
      variant: `${status} in one league`,
      route: 'GET /leaderboard/matches',
      call: () => api.getLeaderboardMatches({ page: 1, status, league: 'Premier League' }),
      check(read) {
        const { records } = expectPage(
          read,
          LEADERBOARD_MATCH,
          `${status} leaderboard`,
          LEADERBOARD_MATCH_READ,
        );
        assert.ok(records.length > 0);
        // Completed has no key in the lookup and falls through to the default: Latest allows live
        // and upcoming, Upcoming only upcoming, Completed only completed.
        const allowed = { Latest: ['live', 'upcoming'], Upcoming: ['upcoming'] }[
          status as string
        ] ?? ['completed'];
        for (const match of records) {
          assert.equal(match.league_name, 'Premier League');
          assert.ok(allowed.includes(String(match.status)), `${status}: ${match.status}`);
          // The shape lets a score be null, since an open match has none, but a completed one must
          // carry it.
          if (match.status === 'completed') assert.ok(KINDS.integer(match.score_a));
        }
      },
    }),
  ),
  operation({
    op: 'getDetailedLeaderboard',
    route: 'GET /leaderboard/matches/:id',
    call: () => api.getDetailedLeaderboard(state.settledMatch),
    check(read) {
      const board = expectShape(wire().body, DETAILED_LEADERBOARD, 'detailed leaderboard');
      const entries = array(board.leaderboard, 'leaderboard').map((entry, i) =>
        expectShape(entry, LEADERBOARD_ENTRY, `leaderboard[${i}]`),
      );
      // The whole board comes in one answer, so the number of entries must equal the reported
      // total.
      assert.equal(entries.length, board.total_participants);
      // The text has the form "3 of 12": the first group is the user's place, the second the
      // number of participants, which must agree with the separate count.
      const position = /^(\d+) of (\d+)$/.exec(String(board.my_position_text));
      assert.ok(position, `my_position_text: ${board.my_position_text}`);
      assert.equal(Number(position[2]), board.total_participants);
      // The shape allows a missing rank, but on a settled match nobody may be without one.
      assert.ok(entries.every((entry) => Number(entry.rank) >= 1));
      readAsSent(read, board, Object.keys(DETAILED_LEADERBOARD), 'detailed leaderboard');
      assert.equal(read.leaderboard.length, entries.length);
      read.leaderboard.forEach((entry, i) =>
        readAsSent(entry, entries[i], Object.keys(LEADERBOARD_ENTRY), `leaderboard[${i}]`),
      );
    },
  }),
  operation({
    op: 'getWalletStats',
    route: 'GET /wallet/me',
    async check(read) {
      const stats = expectShape(wire().body, WALLET, 'wallet');
      readAsSent(read, stats, Object.keys(WALLET), 'wallet');
      assert.ok(Number(stats.total_won) > 0 && Number(stats.total_deposited) > 0);
      // The wallet and the account are two routes to one balance and must agree. It is stored
      // because the withdrawal entry measures its change from here.
      assert.equal(read.balance, (await api.authGetMe()).user_balance);
      state.balance = read.balance;
    },
    call: () => api.getWalletStats(),
  }),
  operation({
    op: 'getTransactions',
    route: 'GET /wallet/transactions',
    call: () => api.getTransactions(),
    check(read) {
      const records = array(wire().body, 'transactions').map((item, i) =>
        expectShape(item, TRANSACTION, `transactions[${i}]`),
      );
      assert.equal(read.length, records.length);
      read.forEach((transaction, i) =>
        readAsSent(transaction, records[i], Object.keys(TRANSACTION), `transactions[${i}]`),
      );
      // Newest first, and no entry between the join and this one moves money, so the entry fee
      // must be on top.
      assert.equal(records[0].type, 'ENTRY_FEE', 'the join comes first');
      assert.ok(Number(records[0].amount) < 0, 'money going out is negative');
      // The Set removes repeats and sorting makes the order irrelevant. The lists are exact, so a
      // new transaction type or status in the seeded world has to be added here as well.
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
  }),
  operation({
    op: 'depositFunds',
    route: 'POST /wallet/deposit',
    call: () => api.depositFunds(payment),
    async check(read) {
      const reply = expectShape(
        wire().body,
        { status: ['pending'], payment_url: 'url' },
        'deposit',
      );
      assert.deepEqual(read, {
        status: 'pending',
        payment_url: reply.payment_url,
        message: reply.message,
      });
      // Opened with a plain request that carries no token, since a payment page is reached from a
      // browser and not through the client.
      const page = await fetch(String(read.payment_url));
      assert.equal(page.status, 200);
      assert.match(await page.text(), /250\.00 HTG/);
    },
  }),
  operation({
    op: 'withdrawFunds',
    route: 'POST /wallet/withdraw',
    // With a stored balance of 1000.00 the account must now read 900.00; 1150.00 would mean that
    // the unpaid deposit of 250 had been credited.
    call: () => api.withdrawFunds({ ...payment, amount: 100 }),
    async check(read) {
      expectReply(read, 'withdraw');
      // Held at once; the pending deposit has not been paid.
      const me = await api.authGetMe();
      assert.equal(Number(me.user_balance), Number(state.balance) - 100);
    },
  }),
  operation({
    op: 'authRegister',
    route: 'POST /auth/register',
    anonymous: true,
    // Starts a second account that the entries up to the password reset work on, leaving the demo
    // account signed in for the deletion.
    call: () =>
      api.authRegister({
        phone: NEW_PHONE,
        full_name: 'Contract Tester',
        password: 'secret123',
        re_password: 'secret123',
      }),
    check: () => {},
  }),
  operation({
    op: 'authResendOtp',
    route: 'POST /auth/resend-otp',
    anonymous: true,
    call: () => api.authResendOtp({ phone: NEW_PHONE }),
    check: (read) => expectReply(read, 'resend'),
  }),
  operation({
    op: 'authVerifyOtp',
    route: 'POST /auth/verify-otp',
    anonymous: true,
    // FIXED_OTP stands in for reading a message: the code expected by the server is known to the
    // test beforehand.
    call: () => api.authVerifyOtp({ phone: NEW_PHONE, otp: FIXED_OTP }),
    check: (read) => expectReply(read, 'verify'),
  }),
  operation({
    op: 'authForgotPassword',
    route: 'POST /auth/forgot-password',
    anonymous: true,
    call: () => api.authForgotPassword({ phone: NEW_PHONE }),
    check: (read) => expectReply(read, 'forgot'),
  }),
  operation({
    op: 'authForgotPasswordVerifyOtp',
    route: 'POST /auth/forgot-password-verify-otp',
    anonymous: true,
    call: () => api.authForgotPasswordVerifyOtp({ phone: NEW_PHONE, otp: FIXED_OTP }),
    check: (read) => expectReply(read, 'forgot verify'),
  }),
  operation({
    op: 'authResetPassword',
    route: 'POST /auth/reset-password',
    anonymous: true,
    // Sends the same code again that the entry before it verified, so verifying must not use the
    // code up.
    call: () =>
      api.authResetPassword({
        phone: NEW_PHONE,
        otp: FIXED_OTP,
        new_password: 'newsecret456',
        re_new_password: 'newsecret456',
      }),
    async check() {
      // This grant is deliberately not stored: state.access must stay the demo user's token, which
      // the deletion entry needs.
      const grant = await api.authLogin({ phone: NEW_PHONE, password: 'newsecret456' });
      assert.equal(grant.user_role, 'user', 'the new password signs in');
    },
  }),
  operation({
    op: 'userDeleteAccount',
    route: 'DELETE /users/me',
    call: () => api.userDeleteAccount(),
    async check() {
      // The token that worked a moment ago must now be refused with a 401, even though it has not
      // reached its expiry.
      await assert.rejects(api.authGetMe(), { name: 'ApiError', status: 401 });
    },
  }),
];

/**
 * Kept so that the recording wrapper can call through to it and after() can put it back.
 */
const realFetch = globalThis.fetch;

before(async () => {
  h = await harness();
  // Seeding comes before listening, so the first request already finds the demo world.
  await seedWorld(h.ctx);
  // Port 0 lets the system choose a free port, which is read back from the socket to build the
  // base address.
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  const address = h.app.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // Picture and payment addresses are built from this value; without it they would not lead to the
  // port chosen above.
  h.ctx.publicUrl = base;

  // The client takes its base address from the build settings as they are loaded; the server's
  // own configuration loaded them before the port was known.
  process.env.EXPO_PUBLIC_API_BASE_URL = `${base}/api/v1`;
  delete require.cache[require.resolve('@/settings')];
  // These imports must stay below the two statements above, because loading the client also loads
  // the settings it takes its address from.
  const [{ BackendApi }, { registerSession }] = await Promise.all([
    import('@/backend/BackendApi'),
    import('@/backend/session'),
  ]);
  api = BackendApi;
  registerSession({
    // Evaluated at each request, so a refreshed token or a changed signedIn takes effect at once.
    // An empty token counts as none.
    token: () => (signedIn ? state.access || null : null),
    renew: async () => false,
    signOut: async () => {},
  });
  // Wraps the global function the client calls, so answers are seen as sent, before the client
  // converts anything. Requests to other origins or outside "/api/v1/" pass through unrecorded.
  globalThis.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = new URL(String(input instanceof Request ? input.url : input));
    if (url.origin === base && url.pathname.startsWith('/api/v1/')) {
      // A response body can be read only once; the clone is read here, and the client still gets
      // an unread response.
      const text = await response.clone().text();
      answers.push({
        method: init?.method ?? 'GET',
        path: url.pathname.slice('/api/v1'.length),
        status: response.status,
        body: text === '' ? undefined : JSON.parse(text),
        contentType: response.headers.get('content-type') ?? '',
      });
      // Stored under the index of the answer just pushed. If a name occurs twice in a query, only
      // its last value is kept.
      wireQuery.set(answers.length - 1, Object.fromEntries(url.searchParams));
    }
    return response;
  };
});
after(async () => {
  globalThis.fetch = realFetch;
  await h.close();
});

/**
 * Runs parallel to answers, by index, so the two have to be cleared together. It is declared below
 * the hook that uses it, which works because hooks run after the module has been evaluated.
 */
const wireQuery = new Map<number, Record<string, string>>();

/** The route of a path, ids replaced by ":id", as the table names it. */
function routeOf(answer: Answer): string {
  // "/matches/12" becomes "/matches/:id" and "/notifications/7/read" becomes
  // "/notifications/:id/read". The lookahead leaves "/matches/leagues", "/matches/join" and
  // "/matches/my-predictions" alone, whose last part is a name and not an id.
  const path = answer.path.replace(
    /^\/(matches|notifications|leaderboard\/matches)\/(?!leagues$|join$|my-predictions$)[^/]+/,
    '/$1/:id',
  );
  return `${answer.method} ${path}`;
}

describe('the REST contract, as the app calls it', () => {
  it('covers every operation of the client', () => {
    // An operation added to the client fails this test until the table has an entry for it. The
    // keys are read inside the test because api is set only in before().
    assert.equal(Object.keys(api).length, 27);
    assert.deepEqual(
      [...new Set(OPERATIONS.map((operation) => operation.op))].sort(),
      Object.keys(api).sort(),
    );
  });

  // The tests are registered in table order and run one after another, which the values passed
  // along in state rely on.
  for (const entry of OPERATIONS) {
    const label = `${entry.op}${entry.variant ? ` (${entry.variant})` : ''}`;
    it(`${label} answers what the app reads`, async () => {
      // Emptied before each call, so that wire() and index 0 of wireQuery belong to this
      // operation.
      answers.length = 0;
      wireQuery.clear();
      signedIn = !entry.anonymous;
      const read = await entry.call();
      // Held before check runs, whose follow-up requests add further answers to the list.
      const first = answers[0];
      assert.ok(first, 'the client sent a request');
      assert.equal(routeOf(first), entry.route);
      if (entry.query) assert.deepEqual(wireQuery.get(0), entry.query);
      assert.ok(first.status >= 200 && first.status < 300, `${first.status}`);
      // Anchored at the start only, so a charset after the media type is allowed.
      assert.match(first.contentType, /^application\/json/);
      await (entry.check as (read: unknown) => void | Promise<void>)(read);
      signedIn = true;
    });
  }
});
