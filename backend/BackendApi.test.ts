/*
 * Checks the backend client against a recorded fetch: which requests it sends, how it renews a
 * session after a 401 and which errors it reports. The client gets its token, renewal and sign-out
 * from the real auth store, so most tests first put a session into the store, then call an
 * operation and compare the list of requests with the outcome. Helpers script the renewal answer,
 * and promises held open by the tests fix the order of concurrent answers. Fake timers drive the
 * time limit and the clock tests. Store, secure storage and console spies are reset around each
 * test.
 */
import { waitFor } from '@testing-library/react-native';

import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { NEVER, recordFetch, type FakeAnswer, type RecordedRequest } from '@/testing/fetchRecorder';

import { ApiError } from './ApiError';
import { useAuthStore } from './AuthStore';
import { BackendApi } from './BackendApi';
import { isPredictionClosed } from './dates';
import { errorMessage } from './errorMessage';
import { serverNow } from './serverClock';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * Kept from before the first test so that every test can return to it. It includes the store's
 * actions, which one test below replaces.
 */
const initialState = useAuthStore.getState();
const unauthorized: FakeAnswer = { status: 401, body: { detail: 'Token expired' } };
const payment = { amount: 250, method: 'MonCash', phone_number: '37001122' };
const credentials = { phone: '+50934567890', password: 'pw' };

/**
 * Sets the session in memory only. A test about stored tokens has to fill fakeSecureStore itself,
 * and null as the second argument gives a session that can't be renewed.
 */
function signedIn(token = 'access-old', refreshTokenValue: string | null = 'refresh-old') {
  useAuthStore.setState({
    token,
    refreshTokenValue,
    isAuthenticated: true,
    user: { full_name: 'Ann' },
  });
}

/**
 * Grants each renewal the same new pair and hands all other requests to next. A test can then tell
 * an attempt before the renewal from one after it by the bearer token, 'access-old' or
 * 'access-new'.
 */
function renewing(next: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>) {
  return recordFetch((request) =>
    request.path === '/auth/refresh-token'
      ? {
          status: 200,
          body: { data: { access_token: 'access-new', refresh_token: 'refresh-new' } },
        }
      : next(request),
  );
}

/**
 * Watches console.warn, which is where the client reports failed requests.
 */
let errorLog: jest.SpyInstance;

beforeEach(() => {
  useAuthStore.setState(initialState, true);
  fakeSecureStore.reset();
  errorLog = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('renewal on 401', () => {
  // The old token gets a 401, the store trades the refresh token for a new pair, and the same GET
  // goes out again. The caller sees only the second answer and never learns of the 401.
  it('renews once and repeats the request with the new bearer token', async () => {
    signedIn();
    const backend = renewing((request) =>
      request.headers.authorization === 'Bearer access-new'
        ? { status: 200, body: { leagues: ['second answer'] } }
        : unauthorized,
    );

    await expect(BackendApi.getMatchLeagues()).resolves.toEqual(['second answer']);

    // Compares the complete sequence, so an additional request, a wrong order or an old token on
    // the repeat would each fail.
    expect(backend.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`)).toEqual(
      [
        'GET /matches/leagues Bearer access-old',
        'POST /auth/refresh-token Bearer refresh-old',
        'GET /matches/leagues Bearer access-new',
      ],
    );
    expect(backend.to('POST /auth/refresh-token')[0].body).toEqual({
      refresh_token: 'refresh-old',
    });
    expect(useAuthStore.getState()).toMatchObject({
      token: 'access-new',
      refreshTokenValue: 'refresh-new',
    });
    // The new token has to reach storage as well as memory, or the next start of the app would
    // restore the old one.
    expect(fakeSecureStore.values.get('brivan-access-token')).toBe('access-new');
  });

  // One repeat is the limit. If the repeated request could renew again, a backend that refuses
  // every token would keep the client in an endless loop.
  it('returns a 401 on the repeated request without renewing a second time', async () => {
    signedIn();
    const backend = renewing(() => unauthorized);

    const error = await BackendApi.getWalletStats().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 401,
      body: { detail: 'Token expired' },
      method: 'GET',
      path: '/wallet/me',
    });
    expect(backend.to('POST /auth/refresh-token')).toHaveLength(1);
    expect(backend.to('GET /wallet/me')).toHaveLength(2);
    // Each of the two attempts is logged, so the count is 2 although the caller receives a single
    // error.
    expect(
      errorLog.mock.calls.filter(([line]) => line === '❌ API Error: [GET] /wallet/me'),
    ).toHaveLength(2);
  });

  // A 401 from the login means wrong credentials, and one from the renewal means a dead refresh
  // token. Renewing after the second would make the renewal wait for another renewal. A session is
  // held here, so the lack of a token can't be the reason for the single request.
  it.each([
    ['/auth/login', () => BackendApi.authLogin({ phone: '+50937000000', password: 'pw' })],
    ['/auth/refresh-token', () => BackendApi.authRefreshToken({ refresh_token: 'refresh-old' })],
  ])('never renews a 401 from %s', async (path, operation) => {
    signedIn();
    const backend = recordFetch(() => unauthorized);

    await expect(operation()).rejects.toMatchObject({ status: 401, path });
    expect(backend.requests).toHaveLength(1);
  });

  // None of these answers says that the refresh token is dead, so the user stays signed in and a
  // later request may try again. The caller gets the 401 of its own request, with its own path,
  // and not the error of the renewal.
  it.each<[string, FakeAnswer]>([
    ['a 400', { status: 400, body: { detail: 'Bad request' } }],
    ['a 500', { status: 500, body: { detail: 'Server exploded' } }],
    ['a lost connection', new TypeError('Network request failed')],
  ])(
    'fails with the first 401 and keeps the session when renewal meets %s',
    async (_case, answer) => {
      signedIn();
      const backend = recordFetch((request) =>
        request.path === '/auth/refresh-token' ? answer : unauthorized,
      );

      await expect(BackendApi.getMatchById(7)).rejects.toMatchObject({
        status: 401,
        path: '/matches/7',
      });
      expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /matches/7',
        'POST /auth/refresh-token',
      ]);
      expect(useAuthStore.getState()).toMatchObject({
        isAuthenticated: true,
        token: 'access-old',
        sessionEnded: false,
      });
    },
  );

  // Both places are empty: signedIn passes null, and the secure store was reset before the test.
  // The renewal gives up before sending anything, and the session remains.
  it('makes no renewal request when no refresh token is held in memory or storage', async () => {
    signedIn('access-old', null);
    const backend = recordFetch(() => unauthorized);

    await expect(BackendApi.getTransactions()).rejects.toMatchObject({ status: 401 });
    expect(backend.requests).toHaveLength(1);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  // Covers a renewal that rejects, as distinct from one that resolves to false. The client then
  // signs out itself and still reports the first 401.
  it('starts signOut without waiting for it and fails with the first 401 when renewal throws', async () => {
    signedIn();
    const thrown = new Error('store broke');
    // This promise never settles. If the client awaited the sign-out, the request would never fail
    // and the test would time out.
    const signOut = jest.fn(() => new Promise<void>(() => {}));
    // Replacing the actions works because the store's registered session looks them up in the
    // current state on every call.
    useAuthStore.setState({ refreshToken: jest.fn().mockRejectedValue(thrown), signOut });
    recordFetch(() => unauthorized);

    await expect(BackendApi.getMatchLeagues()).rejects.toMatchObject({
      status: 401,
      path: '/matches/leagues',
    });
    expect(errorLog).toHaveBeenCalledWith('🚫 Token refresh failed:', thrown);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // All twenty requests fail with the old token while a single renewal is held open. The store
  // hands the same pending promise to every caller, so the backend sees one renewal. A second one
  // could send a refresh token that the first has already exchanged.
  it('renews once for a burst of concurrent 401s, and each request repeats once', async () => {
    signedIn();
    let release: () => void = () => {};
    const renewed = new Promise<void>((resolve) => (release = resolve));
    const backend = recordFetch(async (request) => {
      if (request.path === '/auth/refresh-token') {
        // Holds the renewal open until release is called, so that every 401 of the burst arrives
        // while it is still pending.
        await renewed;
        return { body: { data: { access_token: 'access-new', refresh_token: 'refresh-new' } } };
      }
      if (request.headers.authorization !== 'Bearer access-new') return unauthorized;
      // One request stays refused after the renewal: it fails, it is not renewed again.
      return request.path === '/notifications/13/read' ? unauthorized : {};
    });

    // Each promise turns its failure into a status number. Promise.all therefore can't reject
    // early, and the result shows which request failed.
    const burst = Array.from({ length: 20 }, (_, i) =>
      BackendApi.markNotificationRead(i).then(
        () => 'read',
        (e: ApiError) => e.status,
      ),
    );
    // 20 first attempts and 1 renewal make 21. No repeat can have gone out yet, because the
    // renewal is still unanswered.
    await waitFor(() => expect(backend.requests).toHaveLength(21));
    release();
    const results = await Promise.all(burst);

    expect(backend.to('POST /auth/refresh-token')).toHaveLength(1);
    expect(results).toEqual(Array.from({ length: 20 }, (_, i) => (i === 13 ? 401 : 'read')));
    // 20 first attempts, 1 renewal and 20 repeats make 41. Request 13 is refused again, but gets
    // no third attempt.
    expect(backend.requests).toHaveLength(41);
  });

  // Both requests leave with 'access-old'. The wallet request is refused first and renews; only
  // then does the 401 for the transactions arrive. By that time the store holds a newer token than
  // the one refused, so the client repeats with it and spends no second renewal.
  it('repeats without renewing a 401 that arrives after another request renewed', async () => {
    signedIn();
    let answerLate: () => void = () => {};
    const late = new Promise<void>((resolve) => (answerLate = resolve));
    const backend = renewing(async (request) => {
      if (request.headers.authorization === 'Bearer access-new')
        return { body: request.path === '/wallet/me' ? { balance: '5.00' } : [] };
      // Delays only the first transactions request. Its repeat carries 'access-new' and is
      // answered by the branch above.
      if (request.path === '/wallet/transactions') await late;
      return unauthorized;
    });

    // Not awaited yet, since its answer is held back until the wallet request has completed its
    // renewal.
    const transactions = BackendApi.getTransactions();
    await expect(BackendApi.getWalletStats()).resolves.toMatchObject({ balance: '5.00' });
    answerLate();

    await expect(transactions).resolves.toEqual([]);
    expect(backend.to('POST /auth/refresh-token')).toHaveLength(1);
  });

  // Here the backend itself rejects the refresh token, so the session can't be saved. The store
  // signs out and sets sessionEnded, and the original request still fails with its own 401.
  it.each<[string, FakeAnswer]>([
    ['401', { status: 401, body: { detail: 'Refresh token expired' } }],
    ['403', { status: 403, body: { detail: 'Refresh token revoked' } }],
  ])('signs out when the backend refuses the renewal with %s', async (_status, refusal) => {
    signedIn();
    // Fills the storage first, since signedIn writes only to memory. Otherwise the check for an
    // empty store at the end would pass without any removal.
    fakeSecureStore.values.set('brivan-access-token', 'access-old');
    fakeSecureStore.values.set('brivan-refresh-token', 'refresh-old');
    recordFetch((request) => (request.path === '/auth/refresh-token' ? refusal : unauthorized));

    await expect(BackendApi.getMatches({ page: 1 })).rejects.toMatchObject({
      status: 401,
      path: '/matches',
    });

    expect(useAuthStore.getState()).toMatchObject({
      isAuthenticated: false,
      token: null,
      refreshTokenValue: null,
      sessionEnded: true,
    });
    expect(fakeSecureStore.values.size).toBe(0);
  });
});

describe('failures without renewal', () => {
  // A server failure keeps its status and body, while a lost connection has no status and only a
  // message. Neither is tried again, although a session that could be renewed is held.
  it.each([
    [
      'a 500 answer',
      { status: 500, body: { message: 'Server exploded' } },
      { status: 500, body: { message: 'Server exploded' } },
    ],
    [
      'a lost connection',
      new TypeError('Network request failed'),
      { status: undefined, message: 'Network request failed' },
    ],
  ])('reports %s once, at once', async (_case, answer, expected) => {
    signedIn();
    const backend = recordFetch(() => answer);

    const error = await BackendApi.getNotifications().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ ...expected, method: 'GET', path: '/notifications' });
    expect(backend.requests).toHaveLength(1);
    expect(errorLog).toHaveBeenCalledTimes(1);
    // The log line carries the answer's body when there was an answer, and otherwise the error's
    // message.
    expect(errorLog).toHaveBeenCalledWith(
      '❌ API Error: [GET] /notifications',
      answer instanceof Error ? answer.message : answer.body,
    );
  });

  // The request goes out with is_read=false, but the line names the path alone. The answer has no
  // body, so the text with the status code takes its place.
  it('leaves the base URL and the query out of the log line', async () => {
    recordFetch(() => ({ status: 503 }));

    await expect(BackendApi.getNotifications({ is_read: false })).rejects.toBeInstanceOf(ApiError);
    expect(errorLog).toHaveBeenCalledWith(
      '❌ API Error: [GET] /notifications',
      'Request failed with status code 503',
    );
  });
});

// A 200 whose body is not what the operation answers with fails like a server error, and the
// screen's error picker gives the screen's own text for it.
describe('malformed answers', () => {
  // Given as text and not as body, so it reaches the client as a page that can't be parsed as
  // JSON.
  const html = { text: '<!doctype html><h1>Bad gateway</h1>' };
  const match = { id: 7, team_a: 'Haiti', team_b: 'Jamaica', entry_fee: '50.00' };
  // One row per kind of answer the client checks: list, page, record, reply and token grant. The
  // operations are wrapped in functions, so nothing is sent until the row's own test runs.
  it.each<[string, () => Promise<unknown>, FakeAnswer]>([
    ['a list: transactions as an object', () => BackendApi.getTransactions(), { body: {} }],
    ['a list: the inbox as an HTML page', () => BackendApi.getNotifications(), html],
    ['a page: matches as a list', () => BackendApi.getMatches({ page: 1 }), { body: [match] }],
    ['a record: wallet statistics as null', () => BackendApi.getWalletStats(), { body: null }],
    ['a record: the user as an HTML page', () => BackendApi.authGetMe(), html],
    ['a record: a match without teams', () => BackendApi.getMatchById(7), { body: { id: 7 } }],
    [
      'a record: a match without a fee',
      () => BackendApi.getMatchById(7),
      { body: { ...match, entry_fee: null } },
    ],
    ['a reply as text', () => BackendApi.withdrawFunds(payment), { body: 'ok' }],
    ['a token grant without data', () => BackendApi.authLogin(credentials), { body: {} }],
  ])('%s', async (_case, operation, answer) => {
    signedIn();
    const backend = recordFetch(() => answer);

    const error = await operation().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiError);
    // The status stays 200, as the server sent it, while the body is left undefined. With no
    // detail to show from the backend, errorMessage falls back to the text of the screen.
    expect(error).toMatchObject({ status: 200, body: undefined });
    expect(errorMessage(error, 'Could not load.')).toBe('Could not load.');
    expect(backend.requests).toHaveLength(1);
    expect(errorLog).toHaveBeenCalledTimes(1);
  });

  // The edge of what is still accepted: an inbox answer without content counts as an empty list,
  // and a fee of 0 is valid although it is falsy. The fee comes out as the string '0', whereas a
  // null fee is refused in the table above.
  it('takes an empty inbox and a match with a fee of 0', async () => {
    recordFetch((request) =>
      request.path === '/notifications' ? {} : { body: { ...match, entry_fee: 0 } },
    );

    await expect(BackendApi.getNotifications()).resolves.toEqual([]);
    await expect(BackendApi.getMatchById(7)).resolves.toMatchObject({ id: 7, entry_fee: '0' });
  });

  // Deleting an account has no answer to read, so even an HTML page with status 200 counts as
  // success. Checking the body here would report a failure after the account is already gone.
  it('leaves the body of an operation that reads none alone', async () => {
    recordFetch(() => html);

    await expect(BackendApi.userDeleteAccount()).resolves.toBeUndefined();
  });
});

describe('time limit', () => {
  // The limit is 30 seconds, so the clock is advanced by hand. The real timers must come back
  // afterwards, because other tests here wait in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Headers arrive, the body never ends; as with the platform's fetch, an abort fails the read.
  function stallingBody(_input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const body = new ReadableStream({
      start(stream) {
        // Ties the stream to the request's signal. Without this listener an abort would leave the
        // body read pending, and the test couldn't tell whether the limit covers the body too.
        init?.signal?.addEventListener('abort', () => stream.error(new Error('aborted')));
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  }

  // The second case matters because fetch resolves as soon as the headers arrive. A limit that
  // ended there would let a stalled body block the caller forever.
  it.each([
    ['never answers', () => recordFetch(() => NEVER)],
    ['sends its headers and stalls', () => (global.fetch = jest.fn(stallingBody))],
  ])(
    'fails a request whose server %s like a dropped connection after 30 s',
    async (_case, serve) => {
      signedIn();
      serve();
      // The request can't be awaited, since it settles only when the fake clock moves. Both
      // handlers store the result here, and 'pending' means that neither has run.
      let outcome: unknown = 'pending';
      BackendApi.getMatches({ page: 1 }).then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );

      // Checks both sides of the limit: still pending at 29,999 ms, failed one millisecond later
      // at 30,000. The async form also lets waiting promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(29999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);

      expect(outcome).toBeInstanceOf(ApiError);
      // An undefined status marks the failure as one without a response, just like a lost
      // connection, even when headers with status 200 had arrived.
      expect(outcome).toMatchObject({
        status: undefined,
        message: 'The server did not answer in time. Please try again.',
        method: 'GET',
        path: '/matches',
      });
      expect(global.fetch).toHaveBeenCalledTimes(1);
    },
  );
});

describe("the backend's clock", () => {
  // A whole second, because an HTTP date carries no milliseconds. The exact comparisons with
  // serverNow below depend on that.
  const deviceNow = Date.parse('2025-06-01T12:00:00Z');
  // Starts in 8 minutes by the device clock.
  const start = '2025-06-01T12:08:00Z';

  beforeEach(() => {
    jest.useFakeTimers();
    // Freezes the device clock, so any change in serverNow can come only from the Date header of
    // an answer.
    jest.setSystemTime(deviceNow);
  });
  afterEach(() => jest.useRealTimers());

  // The match starts at 12:08. At 12:00 by the device clock 8 minutes are left and predictions are
  // open; at 12:05 by the backend's clock 3 are left and they are closed. Once the backend reports
  // 11:55, 13 minutes are left and they are open again.
  it('closes predictions by the time of the latest answer, not the device clock', async () => {
    expect(isPredictionClosed(start)).toBe(false);

    // A backend 5 minutes ahead of the device: 3 minutes are left, predictions are closed.
    const ahead = new Date(deviceNow + 300000).toUTCString();
    recordFetch(() => ({ status: 200, body: {}, headers: { Date: ahead } }));
    await BackendApi.getMatchLeagues();
    expect(serverNow()).toBe(deviceNow + 300000);
    expect(isPredictionClosed(start)).toBe(true);

    // An error answer counts too; one without a readable header keeps the last offset.
    const behind = new Date(deviceNow - 300000).toUTCString();
    recordFetch(() => ({ status: 500, headers: { Date: behind } }));
    await expect(BackendApi.getMatchLeagues()).rejects.toBeInstanceOf(ApiError);
    recordFetch(() => ({ status: 200, body: {}, headers: { Date: 'soon' } }));
    await BackendApi.getMatchLeagues();
    // 'soon' can't be read as a date, so the offset of minus 5 minutes from the 500 answer stays
    // in force. Resetting it to zero would give deviceNow instead.
    expect(serverNow()).toBe(deviceNow - 300000);
    expect(isPredictionClosed(start)).toBe(false);
  });
});

describe('requests', () => {
  // Without a token the header must be absent altogether, not sent as 'Bearer null'. Of the two
  // requests only the first has a JSON body, so only that one carries a content type.
  it('sends no Authorization header while no token is held', async () => {
    const backend = recordFetch();

    await BackendApi.authForgotPassword({ phone: '+50937000000' });
    await BackendApi.getMatchLeagues();

    for (const request of backend.requests) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['ngrok-skip-browser-warning']).toBe('true');
    }
    expect(backend.requests.map((r) => r.headers['content-type'])).toEqual([
      'application/json',
      undefined,
    ]);
  });

  // The token changes between two calls to the same operation. A client that kept the token from
  // its first use would send 'Bearer first' twice.
  it('reads the token at the moment of sending', async () => {
    const backend = recordFetch();
    signedIn('first');
    await BackendApi.getMatchLeagues();
    useAuthStore.setState({ token: 'second' });
    await BackendApi.getMatchLeagues();

    expect(backend.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
    ]);
  });

  // false is a value and must be sent, while a filter that isn't set must not appear as
  // 'undefined'. The page size of 10 comes from the client, since no caller passes it here.
  it('encodes query values in decimal, false as "false", and leaves unset filters out', async () => {
    // The inbox must be answered with a list and the two page reads with an object, or the client
    // would refuse the answer as malformed.
    const backend = recordFetch((request) => ({
      body: request.path === '/notifications' ? [] : {},
    }));

    await BackendApi.getMatches({
      page: 3,
      tab: 'Upcoming',
      league: 'Ligue Haïtienne',
      match_date: '2025-06-01',
    });
    await BackendApi.getNotifications({ is_read: false });
    await BackendApi.getLeaderboardMatches({ page: 1, status: 'All' });

    expect(backend.requests.map((r) => r.query)).toEqual([
      {
        page: '3',
        page_size: '10',
        tab: 'Upcoming',
        league: 'Ligue Haïtienne',
        match_date: '2025-06-01',
      },
      { is_read: 'false' },
      { page: '1', page_size: '10', status: 'All' },
    ]);
  });

  // The slashes in '../../users/me' become %2F, so the whole text stays one segment under
  // /leaderboard/matches. Unencoded, the two '..' steps would cancel those segments and the
  // request would go to /users/me.
  it('keeps an identifier to a single path segment', async () => {
    const backend = recordFetch();

    await BackendApi.markNotificationRead(12);
    await BackendApi.getDetailedLeaderboard('../../users/me');

    expect(backend.requests.map((r) => r.path)).toEqual([
      '/notifications/12/read',
      '/leaderboard/matches/..%2F..%2Fusers%2Fme',
    ]);
  });

  // The name is trimmed first. Three spaces leave nothing, so the default name is sent in their
  // place.
  it.each([
    ['   ', 'Brivan User'],
    ['  Marie Jean ', 'Marie Jean'],
  ])('registers the name %j as %j', async (fullName, sent) => {
    const backend = recordFetch();

    await BackendApi.authRegister({
      phone: '+50937000000',
      full_name: fullName,
      password: 'p',
      re_password: 'p',
    });

    expect(backend.requests[0].body).toEqual({
      phone: '+50937000000',
      full_name: sent,
      password: 'p',
      re_password: 'p',
    });
  });

  // Any status in the success range will do, here a 201, and the reply comes back as parsed.
  it('resolves with the parsed body of a successful answer', async () => {
    recordFetch(() => ({ status: 201, body: { message: 'Joined' } }));

    await expect(
      BackendApi.joinMatch({
        match_id: 5,
        predicted_winner: 'A',
        predicted_score_a: 2,
        predicted_score_b: 1,
      }),
    ).resolves.toEqual({ message: 'Joined' });
  });
});

describe('avatar upload', () => {
  // Each row gives the picked address, the file name expected and the type expected. The name is
  // the last path segment, or avatar.jpg when the address ends in a slash. The type follows the
  // extension whatever its case, so HEIC gives image/heic. With no extension, or one like v2 that
  // names no image type, it falls back to image/jpeg.
  const cases = [
    ['file:///data/picker/abc.HEIC', 'abc.HEIC', 'image/heic'],
    ['file:///data/picker/x.PNG', 'x.PNG', 'image/png'],
    ['file:///data/picker/x.jpg', 'x.jpg', 'image/jpg'],
    ['file:///data/picker/', 'avatar.jpg', 'image/jpeg'],
    ['file:///data/picker/photo', 'photo', 'image/jpeg'],
    ['file:///data/picker/photo.v2', 'photo.v2', 'image/jpeg'],
  ];

  it.each(cases)('sends %s from a phone as %s (%s)', async (uri, name, type) => {
    // On a phone the part is a plain object with uri, name and type, not a Blob. Watching append
    // shows it exactly as the client handed it over.
    const append = jest.spyOn(FormData.prototype, 'append');
    const backend = recordFetch(() => ({
      body: { full_name: 'Ann', profile_photo: 'https://x/a.png' },
    }));

    await expect(BackendApi.userUpdateAvatar(uri)).resolves.toEqual({
      full_name: 'Ann',
      profile_photo: 'https://x/a.png',
    });

    expect(append).toHaveBeenCalledTimes(1);
    expect(append).toHaveBeenCalledWith('file', { uri, name, type });
    expect(backend.requests[0]).toMatchObject({ method: 'PUT', path: '/users/me/avatar' });
    // fetch must write the multipart Content-Type itself, with its boundary.
    expect(backend.requests[0].headers['content-type']).toBeUndefined();
  });

  // A browser can't upload from a file path, so this layer fetches the blob URL and wraps the
  // bytes in a File. The name again comes from the last segment, and the type from its extension
  // in lower case.
  it('reads a blob URL into a file part in the browser', async () => {
    // The browser's layer, which jest (resolving phone files) does not pick by itself.
    const { avatarForm } = jest.requireActual<typeof import('./avatarForm')>('./avatarForm.ts');
    // Answers the read of the blob URL itself; nothing is uploaded in this test.
    recordFetch(() => ({ body: 'picked bytes' }));

    const form = await avatarForm('blob:http://localhost:8081/5b2c/selfie.PNG');

    const file = form.get('file') as File;
    expect(file).toMatchObject({ name: 'selfie.PNG', type: 'image/png' });
    // The recorder writes its body as JSON, so the text arrives with quotation marks. They are
    // part of the bytes served and must come through unchanged.
    expect(await file.text()).toBe('"picked bytes"');
  });
});
