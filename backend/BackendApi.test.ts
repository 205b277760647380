import { Platform } from 'react-native';

import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { NEVER, recordFetch, type FakeAnswer, type RecordedRequest } from '@/testing/fetchRecorder';

import { ApiError } from './ApiError';
import { useAuthStore } from './AuthStore';
import { BackendApi } from './BackendApi';
import { isPredictionClosed } from './dates';
import { serverNow } from './serverClock';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/testing/fakeSecureStore').fakeSecureStore,
);

const initialState = useAuthStore.getState();
const unauthorized: FakeAnswer = { status: 401, body: { detail: 'Token expired' } };

function signedIn(token = 'access-old', refreshTokenValue: string | null = 'refresh-old') {
  useAuthStore.setState({
    token,
    refreshTokenValue,
    isAuthenticated: true,
    user: { full_name: 'Ann' },
  });
}

function renewing(next: (request: RecordedRequest) => FakeAnswer) {
  return recordFetch((request) =>
    request.path === '/auth/refresh-token'
      ? {
          status: 200,
          body: { data: { access_token: 'access-new', refresh_token: 'refresh-new' } },
        }
      : next(request),
  );
}

let errorLog: jest.SpyInstance;

beforeEach(() => {
  useAuthStore.setState(initialState, true);
  fakeSecureStore.reset();
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('renewal on 401', () => {
  it('renews once and repeats the request with the new bearer token', async () => {
    signedIn();
    const backend = renewing((request) =>
      request.headers.authorization === 'Bearer access-new'
        ? { status: 200, body: { data: ['second answer'] } }
        : unauthorized,
    );

    await expect(BackendApi.getMatches({ page: 1 })).resolves.toEqual({ data: ['second answer'] });

    expect(backend.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`)).toEqual(
      [
        'GET /matches Bearer access-old',
        'POST /auth/refresh-token Bearer refresh-old',
        'GET /matches Bearer access-new',
      ],
    );
    expect(backend.to('POST /auth/refresh-token')[0].body).toEqual({
      refresh_token: 'refresh-old',
    });
    expect(backend.to('GET /matches')[1].query).toEqual(backend.to('GET /matches')[0].query);
    expect(useAuthStore.getState()).toMatchObject({
      token: 'access-new',
      refreshTokenValue: 'refresh-new',
    });
    expect(fakeSecureStore.values.get('brivan-access-token')).toBe('access-new');
  });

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
    expect(
      errorLog.mock.calls.filter(([line]) => line === '❌ API Error: [GET] /wallet/me'),
    ).toHaveLength(2);
  });

  it.each([
    ['/auth/login', () => BackendApi.authLogin({ phone: '+50937000000', password: 'pw' })],
    ['/auth/refresh-token', () => BackendApi.authRefreshToken({ refresh_token: 'refresh-old' })],
  ])('never renews a 401 from %s', async (path, operation) => {
    signedIn();
    const backend = recordFetch(() => unauthorized);

    await expect(operation()).rejects.toMatchObject({ status: 401, path });
    expect(backend.requests).toHaveLength(1);
  });

  it('fails with the first 401 and keeps the session when renewal reports failure', async () => {
    signedIn();
    const backend = recordFetch((request) =>
      request.path === '/auth/refresh-token'
        ? { status: 400, body: { detail: 'Refresh token revoked' } }
        : unauthorized,
    );

    await expect(BackendApi.getMatchById(7)).rejects.toMatchObject({
      status: 401,
      path: '/matches/7',
    });
    expect(backend.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /matches/7',
      'POST /auth/refresh-token',
    ]);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, token: 'access-old' });
  });

  it('makes no renewal request when no refresh token is held in memory or storage', async () => {
    signedIn('access-old', null);
    const backend = recordFetch(() => unauthorized);

    await expect(BackendApi.getTransactions()).rejects.toMatchObject({ status: 401 });
    expect(backend.requests).toHaveLength(1);
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
  });

  it('starts signOut without waiting for it and fails with the first 401 when renewal throws', async () => {
    signedIn();
    const thrown = new Error('store broke');
    const signOut = jest.fn(() => new Promise<void>(() => {}));
    useAuthStore.setState({ refreshToken: jest.fn().mockRejectedValue(thrown), signOut });
    recordFetch(() => unauthorized);

    await expect(BackendApi.getMatchLeagues()).rejects.toMatchObject({
      status: 401,
      path: '/matches/leagues',
    });
    expect(errorLog).toHaveBeenCalledWith('🚫 Token refresh failed:', thrown);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('renews each of several concurrent 401s on its own', async () => {
    signedIn();
    const pending: ((answer: FakeAnswer) => void)[] = [];
    const backend = recordFetch((request) => {
      if (request.path === '/auth/refresh-token')
        return new Promise((resolve) => pending.push(resolve));
      return request.headers.authorization === 'Bearer access-old'
        ? unauthorized
        : { body: request.headers.authorization };
    });
    const grant = (n: number): FakeAnswer => ({
      body: { data: { access_token: `access-${n}`, refresh_token: `refresh-${n}` } },
    });

    const stats = BackendApi.getWalletStats();
    const transactions = BackendApi.getTransactions();
    while (pending.length < 2) await Promise.resolve();
    pending[0](grant(1));
    await expect(stats).resolves.toBe('Bearer access-1');
    pending[1](grant(2));
    await expect(transactions).resolves.toBe('Bearer access-2');

    expect(backend.to('POST /auth/refresh-token').map((r) => r.headers.authorization)).toEqual([
      'Bearer refresh-old',
      'Bearer refresh-old',
    ]);
    expect(useAuthStore.getState().token).toBe('access-2');
  });
});

describe('failures without renewal', () => {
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
    expect(errorLog).toHaveBeenCalledWith(
      '❌ API Error: [GET] /notifications',
      answer instanceof Error ? answer.message : answer.body,
    );
  });

  it('leaves the base URL and the query out of the log line', async () => {
    recordFetch(() => ({ status: 503 }));

    await expect(BackendApi.getNotifications({ is_read: false })).rejects.toBeInstanceOf(ApiError);
    expect(errorLog).toHaveBeenCalledWith(
      '❌ API Error: [GET] /notifications',
      'Request failed with status code 503',
    );
  });
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Headers arrive, the body never ends; as with the platform's fetch, an abort fails the read.
  function stallingBody(_input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const body = new ReadableStream({
      start(stream) {
        init?.signal?.addEventListener('abort', () => stream.error(new Error('aborted')));
      },
    });
    return Promise.resolve(new Response(body, { status: 200 }));
  }

  it.each([
    ['never answers', () => recordFetch(() => NEVER)],
    ['sends its headers and stalls', () => (global.fetch = jest.fn(stallingBody))],
  ])(
    'fails a request whose server %s like a dropped connection after 30 s',
    async (_case, serve) => {
      signedIn();
      serve();
      let outcome: unknown = 'pending';
      BackendApi.getMatches({ page: 1 }).then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );

      await jest.advanceTimersByTimeAsync(29999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);

      expect(outcome).toBeInstanceOf(ApiError);
      expect(outcome).toMatchObject({ status: undefined, method: 'GET', path: '/matches' });
      expect(global.fetch).toHaveBeenCalledTimes(1);
    },
  );
});

describe("the backend's clock", () => {
  const deviceNow = Date.parse('2025-06-01T12:00:00Z');
  // Starts in 8 minutes by the device clock.
  const start = '2025-06-01T12:08:00Z';

  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(deviceNow);
  });
  afterEach(() => jest.useRealTimers());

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
    recordFetch(() => ({ status: 200, headers: { Date: 'soon' } }));
    await BackendApi.getMatchLeagues();
    expect(serverNow()).toBe(deviceNow - 300000);
    expect(isPredictionClosed(start)).toBe(false);
  });
});

describe('requests', () => {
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

  it('encodes query values in decimal, false as "false", and leaves unset filters out', async () => {
    const backend = recordFetch();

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

  it('keeps an identifier to a single path segment', async () => {
    const backend = recordFetch();

    await BackendApi.markNotificationRead(12);
    await BackendApi.getDetailedLeaderboard('../../users/me');

    expect(backend.requests.map((r) => r.path)).toEqual([
      '/notifications/12/read',
      '/leaderboard/matches/..%2F..%2Fusers%2Fme',
    ]);
  });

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
  const cases = [
    ['file:///data/picker/abc.HEIC', 'abc.HEIC', 'image/heic'],
    ['file:///data/picker/x.PNG', 'x.PNG', 'image/png'],
    ['file:///data/picker/x.jpg', 'x.jpg', 'image/jpg'],
    ['file:///data/picker/', 'avatar.jpg', 'image/jpeg'],
    ['file:///data/picker/photo', 'photo', 'image/jpeg'],
    ['file:///data/picker/photo.v2', 'photo.v2', 'image/jpeg'],
  ];

  it.each(cases)('sends %s from a phone as %s (%s)', async (uri, name, type) => {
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

  it('reads a blob URL into a file part in the browser', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const backend = recordFetch((request) =>
      request.method === 'PUT' ? { body: {} } : { body: 'picked bytes' },
    );

    await BackendApi.userUpdateAvatar('blob:http://localhost:8081/5b2c/selfie.PNG');

    const upload = backend.to('PUT /users/me/avatar')[0];
    const file = (upload.body as FormData).get('file') as File;
    expect(file).toMatchObject({ name: 'selfie.PNG', type: 'image/png' });
    expect(await file.text()).toBe('"picked bytes"');
    expect(upload.headers['content-type']).toBeUndefined();
  });
});
