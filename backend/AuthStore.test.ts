/*
 * Drives the real auth store through sign-in, restore, renewal, account changes and sign-out, with
 * a recorded fetch as the backend and an in-memory map as the secure store. Each test seeds
 * storage or store state, scripts answers by method and path, calls one or more store actions,
 * then compares three things: the state, the stored keys and the requests sent. The store is a
 * module-level singleton, so state, storage and console spies are reset before every test. The
 * browser group loads a second copy of the store over the tab's session storage. The last test
 * runs a whole session and searches all it logged for secrets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { inspect } from 'util';

import { fakeSecureStore } from '@/testing/fakeSecureStore';
import { recordFetch, type FakeAnswer, type RecordedRequest } from '@/testing/fetchRecorder';

import { useAuthStore } from './AuthStore';
import { BackendApi } from './BackendApi';

// Jest hoists this call above the imports, so the factory can't use the imported fakeSecureStore
// and has to load it itself. Both ways lead to the same module instance, which is why a test can
// write to fakeSecureStore.values and have the store read it.
jest.mock(
  'expo-secure-store',
  () => jest.requireActual('@/testing/fakeSecureStore').fakeSecureStore,
);

/**
 * Taken once at load, before any test signs in. It holds the actions as well as the data, so
 * writing it back also undoes an action that a test replaced.
 */
const initialState = useAuthStore.getState();
const store = () => useAuthStore.getState();
/**
 * Copies the map into a plain object, so that toEqual compares the full set of keys and an extra
 * or leftover key fails the test.
 */
const stored = () => Object.fromEntries(fakeSecureStore.values);

const PHONE = '+50937001122';
const PASSWORD = 'pw-Secret-4711';
const ACCESS = 'access-tok-9f8e7d';
const REFRESH = 'refresh-tok-1a2b3c';
const profile = {
  id: 3,
  full_name: 'Ann Pierre',
  user_balance: '12.50',
  settings: { theme: 'dark' },
  badges: [1, 2],
};

/**
 * signIn accepts only the exact role 'user', so the default yields a grant that passes and any
 * other argument one that is refused.
 */
function grant(user_role = 'user'): FakeAnswer {
  return { body: { data: { user_role, access_token: ACCESS, refresh_token: REFRESH } } };
}

/**
 * Keys are the method and the path, as in 'GET /users/me'. A route that isn't listed answers 404
 * instead of hanging, so an unexpected request shows up as a failed operation. A function as the
 * value lets the answer depend on the request, such as on its bearer token.
 */
function backend(routes: Record<string, FakeAnswer | ((request: RecordedRequest) => FakeAnswer)>) {
  return recordFetch((request) => {
    const answer = routes[`${request.method} ${request.path}`] ?? {
      status: 404,
      body: { detail: 'Not found' },
    };
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/**
 * Writes to the map directly and not through the mocked setItemAsync, so seeding a session adds no
 * calls to that mock.
 */
function storeSession(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) fakeSecureStore.values.set(key, value);
}

beforeEach(async () => {
  // The second argument replaces the state instead of merging into it, so no field set by the
  // previous test survives.
  useAuthStore.setState(initialState, true);
  fakeSecureStore.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('signIn', () => {
  // signIn puts the access token into the state before it asks for the profile. Without that step
  // the GET would go out with no bearer token, which the header check below would catch.
  it('keeps the tokens and the profile, read with the new bearer token', async () => {
    const api = backend({ 'POST /auth/login': grant(), 'GET /users/me': { body: profile } });

    await store().signIn(PHONE, PASSWORD);

    expect(api.to('POST /auth/login')[0].body).toEqual({ phone: PHONE, password: PASSWORD });
    expect(api.to('GET /users/me')[0].headers.authorization).toBe(`Bearer ${ACCESS}`);
    expect(store()).toMatchObject({
      user: profile,
      token: ACCESS,
      refreshTokenValue: REFRESH,
      isAuthenticated: true,
      isLoading: false,
    });
    expect(stored()).toEqual({
      'brivan-access-token': ACCESS,
      'brivan-refresh-token': REFRESH,
      'brivan-user-data': JSON.stringify(profile),
    });
  });

  // 'User' shows that the comparison is case-sensitive, and the grant without a role shows that an
  // absent role is refused as well, not taken for an ordinary user.
  it.each<[string, FakeAnswer]>([
    ['admin', grant('admin')],
    ['User', grant('User')],
    ['missing', { body: { data: { access_token: ACCESS, refresh_token: REFRESH } } }],
  ])('refuses the role %s and changes nothing', async (_role, answer) => {
    const api = backend({ 'POST /auth/login': answer, 'GET /users/me': { body: profile } });

    await expect(store().signIn(PHONE, PASSWORD)).rejects.toThrow(
      'Access denied. Only user accounts can log in to the app.',
    );
    // The role is checked before the token is set, so a refused account never gets as far as the
    // profile request.
    expect(api.to('GET /users/me')).toHaveLength(0);
    // isLoading is still true because that is its initial value: the refusal throws before signIn
    // writes anything to the state.
    expect(store()).toMatchObject({
      token: null,
      user: null,
      isAuthenticated: false,
      isLoading: true,
    });
    expect(stored()).toEqual({});
  });

  it('logs the phone with its last four digits only', async () => {
    backend({ 'POST /auth/login': grant(), 'GET /users/me': { body: profile } });

    await store().signIn(PHONE, PASSWORD);

    // Joins the arguments of each call, so that a number passed as a second argument to
    // console.log would be found too.
    const lines = (console.log as jest.Mock).mock.calls.map((call) => call.join(' '));
    expect(lines).toContain('🔑 [Store] signIn started for phone: +509•••••1122');
    expect(lines.join('\n')).not.toContain('37001122');
  });

  // The profile is optional at sign-in: signIn swallows a failure of that read and goes on with
  // user null. The user key is then not written at all, so storage ends with the two tokens only.
  it('signs in without a user record when the profile read fails', async () => {
    backend({
      'POST /auth/login': grant(),
      'GET /users/me': { status: 500, body: { detail: 'boom' } },
    });

    await store().signIn(PHONE, PASSWORD);

    expect(store()).toMatchObject({
      user: null,
      token: ACCESS,
      isAuthenticated: true,
      isLoading: false,
    });
    expect(stored()).toEqual({ 'brivan-access-token': ACCESS, 'brivan-refresh-token': REFRESH });
  });

  // A 401 from the login itself means wrong credentials, not an expired session. It reaches the
  // caller with status and body intact, so the screen can show the backend's reason.
  it('passes a login failure on unchanged', async () => {
    backend({ 'POST /auth/login': { status: 401, body: { detail: 'Invalid credentials' } } });

    await expect(store().signIn(PHONE, 'wrong')).rejects.toMatchObject({
      status: 401,
      body: { detail: 'Invalid credentials' },
    });
    expect(store().isAuthenticated).toBe(false);
  });
});

describe('checkAuth', () => {
  // checkAuth first sets the stored token and record, then reads the profile with that token and
  // overwrites both copies. 'Old name' must therefore be gone from the state and from storage at
  // the end.
  it('restores a stored session, then keeps the re-read profile', async () => {
    storeSession({
      'brivan-access-token': ACCESS,
      'brivan-refresh-token': REFRESH,
      'brivan-user-data': JSON.stringify({ full_name: 'Old name' }),
    });
    const api = backend({ 'GET /users/me': { body: profile } });

    await store().checkAuth();

    expect(api.to('GET /users/me')[0].headers.authorization).toBe(`Bearer ${ACCESS}`);
    expect(store()).toMatchObject({
      user: profile,
      token: ACCESS,
      refreshTokenValue: REFRESH,
      isAuthenticated: true,
      isLoading: false,
    });
    expect(JSON.parse(stored()['brivan-user-data'])).toEqual(profile);
  });

  // The re-read has its own try block inside checkAuth, so being offline at start costs only a
  // warning. The restored record stays and isLoading still becomes false.
  it('keeps the restored session and record when the profile re-read fails', async () => {
    storeSession({ 'brivan-access-token': ACCESS, 'brivan-user-data': JSON.stringify(profile) });
    backend({ 'GET /users/me': new TypeError('Network request failed') });

    await store().checkAuth();

    expect(store()).toMatchObject({
      user: profile,
      token: ACCESS,
      isAuthenticated: true,
      isLoading: false,
    });
    expect(console.warn).toHaveBeenCalledWith(
      '⚠️ Failed to update profile data in background:',
      expect.anything(),
    );
  });

  it('finds no session without a stored access token', async () => {
    const api = backend({});

    await store().checkAuth();

    expect(api.requests).toHaveLength(0);
    expect(store()).toMatchObject({
      user: null,
      token: null,
      isAuthenticated: false,
      isLoading: false,
    });
    expect(console.log).toHaveBeenCalledWith('ℹ️ No token found in storage');
  });

  // With no refresh token in memory or storage, the renewal returns false before sending anything.
  // That is not a refusal by the backend, so the 401 goes to the caller and the user stays signed
  // in.
  it('signs in with a token but no refresh token, and a later 401 keeps the session', async () => {
    storeSession({ 'brivan-access-token': ACCESS });
    const api = backend({ 'GET /users/me': { body: profile }, 'GET /matches': { status: 401 } });

    await store().checkAuth();
    expect(store()).toMatchObject({ isAuthenticated: true, refreshTokenValue: null });

    await expect(BackendApi.getMatches({ page: 1 })).rejects.toMatchObject({ status: 401 });
    expect(api.to('POST /auth/refresh-token')).toHaveLength(0);
    expect(store().isAuthenticated).toBe(true);
  });

  // JSON.parse runs outside the try block of storedUser, so broken text throws into the outer
  // catch of checkAuth. That catch resets the state but doesn't touch storage, so both tokens are
  // still there for a later start.
  it('ends signed out, with the stored tokens left alone, when the user text is not JSON', async () => {
    storeSession({
      'brivan-access-token': ACCESS,
      'brivan-refresh-token': REFRESH,
      'brivan-user-data': '{not json',
    });
    backend({ 'GET /users/me': { body: profile } });

    await store().checkAuth();

    expect(store()).toMatchObject({
      isAuthenticated: false,
      user: null,
      token: null,
      isLoading: false,
    });
    expect(stored()['brivan-access-token']).toBe(ACCESS);
    expect(stored()['brivan-refresh-token']).toBe(REFRESH);
    expect(console.warn).toHaveBeenCalledWith('❌ Check auth error:', expect.any(SyntaxError));
  });

  // The second backend answers 503, so the record compared at the end can only come from storage.
  // It must come back with user_balance, settings and badges unchanged after being written as JSON
  // and read again.
  it('restores a user record with fields no screen reads intact', async () => {
    backend({ 'POST /auth/login': grant(), 'GET /users/me': { body: profile } });
    await store().signIn(PHONE, PASSWORD);
    // Empties the memory but not the storage, as a restart of the app would.
    useAuthStore.setState(initialState, true);
    backend({ 'GET /users/me': { status: 503 } });

    await store().checkAuth();

    expect(store().user).toEqual(profile);
  });
});

describe('refreshToken', () => {
  it('returns false without a request when no refresh token is held or stored', async () => {
    const api = backend({});

    await expect(store().refreshToken()).resolves.toBe(false);
    expect(api.requests).toHaveLength(0);
  });

  // The state holds no refresh token here, so renew falls back to storage and sends
  // 'stored-refresh' as the bearer. The new pair goes to both places.
  it('falls back to the stored refresh token and keeps the new pair', async () => {
    storeSession({ 'brivan-refresh-token': 'stored-refresh' });
    const api = backend({
      'POST /auth/refresh-token': { body: { data: { access_token: 'a2', refresh_token: 'r2' } } },
    });

    await expect(store().refreshToken()).resolves.toBe(true);

    expect(api.requests[0].headers.authorization).toBe('Bearer stored-refresh');
    // isAuthenticated stays false because a renewal writes only the two tokens; signing in is left
    // to signIn and checkAuth.
    expect(store()).toMatchObject({ token: 'a2', refreshTokenValue: 'r2', isAuthenticated: false });
    expect(stored()).toEqual({ 'brivan-access-token': 'a2', 'brivan-refresh-token': 'r2' });
  });

  // Only a 401 or 403 from the renewal ends the session. A 500 is neither, and an answer without
  // tokens must not overwrite the pair still held, so in both cases all four fields stay as they
  // were.
  it.each<[string, FakeAnswer]>([
    ['a server failure', { status: 500, body: { detail: 'Server exploded' } }],
    ['an answer without tokens', { body: { data: {} } }],
  ])('reports false and leaves the session alone after %s', async (_case, answer) => {
    useAuthStore.setState({
      token: ACCESS,
      refreshTokenValue: REFRESH,
      isAuthenticated: true,
      user: profile,
    });
    backend({ 'POST /auth/refresh-token': answer });

    await expect(store().refreshToken()).resolves.toBe(false);

    expect(store()).toMatchObject({
      token: ACCESS,
      refreshTokenValue: REFRESH,
      isAuthenticated: true,
      user: profile,
    });
    expect(console.warn).toHaveBeenCalledWith(
      '🚫 Refresh token request failed:',
      expect.any(Error),
    );
  });
});

describe('a refused renewal', () => {
  // renew compares the refresh token it sent with the one held when the refusal arrives. Here it
  // sent 'old-refresh' and finds 'new-refresh', so it returns false without signing out. Without
  // that comparison a late 401 would throw out a user who has just signed in.
  it("ends only the session whose refresh token was refused, not a newer sign-in's", async () => {
    useAuthStore.setState({
      token: 'old',
      refreshTokenValue: 'old-refresh',
      isAuthenticated: true,
    });
    let refuse: (answer: FakeAnswer) => void = () => {};
    // The answer stays pending until the test calls refuse, which leaves time to change the
    // session while the request is under way.
    const api = recordFetch(() => new Promise<FakeAnswer>((resolve) => (refuse = resolve)));
    const renewal = store().refreshToken();
    // refuse is a no-op until the request has gone out and its promise exists. Calling it sooner
    // would leave the renewal waiting forever.
    await waitFor(() => expect(api.to('POST /auth/refresh-token')).toHaveLength(1));
    // Signed out and in again while the old renewal is under way.
    useAuthStore.setState({ token: 'new', refreshTokenValue: 'new-refresh' });
    refuse({ status: 401, body: { detail: 'expired' } });

    await expect(renewal).resolves.toBe(false);
    expect(store()).toMatchObject({ token: 'new', isAuthenticated: true, sessionEnded: false });
  });
});

describe('account operations', () => {
  // Runs after the file-level reset, so each test in this group starts signed in, with the same
  // session in memory and in storage.
  beforeEach(() => {
    storeSession({
      'brivan-access-token': ACCESS,
      'brivan-refresh-token': REFRESH,
      'brivan-user-data': JSON.stringify(profile),
    });
    useAuthStore.setState({
      token: ACCESS,
      refreshTokenValue: REFRESH,
      user: profile,
      isAuthenticated: true,
      isLoading: false,
    });
  });

  // The error is rethrown before removeSession is reached. An account that still exists keeps its
  // session, and the caller gets the 400 to show.
  it('keeps the session and all keys when the backend refuses deleteAccount', async () => {
    backend({ 'DELETE /users/me': { status: 400, body: { detail: 'Balance not empty' } } });

    await expect(store().deleteAccount()).rejects.toMatchObject({ status: 400 });

    expect(store()).toMatchObject({ token: ACCESS, user: profile, isAuthenticated: true });
    expect(Object.keys(stored())).toHaveLength(3);
  });

  it('ends the session and removes every key after deleteAccount', async () => {
    backend({ 'DELETE /users/me': { body: { message: 'Deleted' } } });

    await store().deleteAccount();

    expect(store()).toMatchObject({
      token: null,
      refreshTokenValue: null,
      user: null,
      isAuthenticated: false,
    });
    expect(stored()).toEqual({});
  });

  // The values set on sign-out don't include isLoading. It is set to true first because a sign-out
  // that forced it to false would otherwise go unnoticed.
  it('signOut removes every key and leaves isLoading as it is', async () => {
    useAuthStore.setState({ isLoading: true });

    await store().signOut();

    expect(store()).toMatchObject({
      token: null,
      refreshTokenValue: null,
      user: null,
      isAuthenticated: false,
      isLoading: true,
    });
    expect(stored()).toEqual({});
  });

  // The state changes synchronously, but updateUser doesn't await the write to storage, hence the
  // waitFor around the second check. Only user_balance differs; the other fields of the held
  // record must remain.
  it('updateUser lays the fields over the held record and stores it', async () => {
    store().updateUser({ user_balance: 2.5 });

    expect(store().user).toEqual({ ...profile, user_balance: 2.5 });
    await waitFor(() =>
      expect(JSON.parse(stored()['brivan-user-data'])).toEqual({ ...profile, user_balance: 2.5 }),
    );
  });

  it('updateUser does nothing while no record is held', async () => {
    useAuthStore.setState({ user: null });
    // Drops calls recorded earlier, so the check below speaks only of this updateUser call.
    fakeSecureStore.setItemAsync.mockClear();

    store().updateUser({ user_balance: 2.5 });

    expect(store().user).toBeNull();
    expect(fakeSecureStore.setItemAsync).not.toHaveBeenCalled();
  });

  // The operations are wrapped in functions because the table is built while tests are being
  // collected, before any beforeEach has run. store() is thus read only when the test calls it.
  it.each([
    [
      'updateProfile',
      'PUT /users/me/profile',
      () => store().updateProfile({ full_name: ' Ann Marie ' }),
    ],
    ['updateAvatar', 'PUT /users/me/avatar', () => store().updateAvatar('file:///tmp/me.png')],
  ])('%s keeps the answer as the new record', async (_name, route, operation) => {
    const updated = { ...profile, full_name: 'Ann Marie', profile_photo: 'https://img/me.png' };
    backend({ [route]: { body: updated } });

    await operation();

    expect(store().user).toEqual(updated);
    // No waitFor is needed here: these actions await the write before they set the new record.
    expect(JSON.parse(stored()['brivan-user-data'])).toEqual(updated);
  });

  // Changing the password returns no user record, so the held one must stay, and the caller gets
  // the backend's reason for the form.
  it('changePassword passes a refusal on and keeps the record', async () => {
    const api = backend({
      'PUT /users/me/password': { status: 400, body: { detail: 'Wrong password' } },
    });
    const data = {
      current_password: 'old',
      new_password: 'new-pass',
      confirm_password: 'new-pass',
    };

    await expect(store().changePassword(data)).rejects.toMatchObject({
      body: { detail: 'Wrong password' },
    });
    expect(api.requests[0].body).toEqual(data);
    expect(store().user).toEqual(profile);
  });
});

describe('without a secure store (web)', () => {
  beforeEach(() => {
    // From here the fake reports that no secure store exists. The outer beforeEach calls reset
    // first, so this setting has to come after it.
    fakeSecureStore.available = false;
  });

  // checkAuth reads null for both tokens from storage and falls back to the values in memory.
  // Without that fallback, the re-check would sign the user out directly after signing in.
  it('holds the tokens in memory only, and a later re-check keeps them', async () => {
    backend({ 'POST /auth/login': grant(), 'GET /users/me': { body: profile } });

    await store().signIn(PHONE, PASSWORD);
    await store().checkAuth();

    expect(store()).toMatchObject({
      token: ACCESS,
      refreshTokenValue: REFRESH,
      isAuthenticated: true,
    });
    // The user record may be kept in AsyncStorage, but neither token may appear there. Comparing
    // the whole list of keys catches a token stored under any name.
    expect(await AsyncStorage.getAllKeys()).toEqual(['brivan-user-data']);
    expect(fakeSecureStore.values.size).toBe(0);
  });
});

describe('in the browser', () => {
  // Backs the sessionStorage object installed below, so a test can inspect and clear what the tab
  // holds.
  const tab = new Map<string, string>();
  // The store as the web build has it: over the browser's layer of the session storage.
  let webStore = useAuthStore;
  // Hides the outer store() inside this group. It reads webStore on every call, because beforeEach
  // assigns a new instance each time.
  const store = () => webStore.getState();

  beforeEach(() => {
    // Gives the store a module registry of its own, so it is built anew over the browser's storage
    // layer, and the modules it imports register with this copy. The store used by the other
    // groups keeps its session.
    jest.isolateModules(() => {
      // doMock isn't hoisted, unlike jest.mock, so it takes effect here, just before AuthStore is
      // loaded. In the other order the store would already hold the phone's layer.
      jest.doMock('./SessionStorage', () => jest.requireActual('./SessionStorage.web'));
      webStore = jest.requireActual<typeof import('./AuthStore')>('./AuthStore').useAuthStore;
    });
    tab.clear();
    Object.assign(globalThis, {
      sessionStorage: {
        // Web Storage answers null, not undefined, for an absent key, so the fake does the same.
        getItem: (key: string) => tab.get(key) ?? null,
        setItem: (key: string, value: string) => tab.set(key, value),
        removeItem: (key: string) => tab.delete(key),
      },
    });
  });
  afterEach(() => {
    // Removes the global again, so that tests outside this group run without a browser's session
    // storage.
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });

  it('keeps the session through a reload in the tab only, and sign-out removes it', async () => {
    backend({ 'POST /auth/login': grant(), 'GET /users/me': { body: profile } });
    await store().signIn(PHONE, PASSWORD);

    // A reload: the store starts empty and restores from storage.
    const empty = { token: null, refreshTokenValue: null, user: null, isAuthenticated: false };
    // Merges instead of replacing, so the store keeps its actions while the session fields are
    // emptied.
    webStore.setState(empty);
    await store().checkAuth();
    expect(store()).toMatchObject({
      token: ACCESS,
      refreshTokenValue: REFRESH,
      isAuthenticated: true,
    });
    expect([...tab.keys()].sort()).toEqual([
      'brivan-access-token',
      'brivan-refresh-token',
      'brivan-user-data',
    ]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await store().signOut();
    expect(tab.size).toBe(0);
    // Repeats the reload after the sign-out. checkAuth falls back to tokens in memory, so they are
    // emptied first, and only a token left in storage could sign the user in again.
    webStore.setState(empty);
    await store().checkAuth();
    expect(store().isAuthenticated).toBe(false);
  });
});

// At sign-in the profile read gets a 401, and no refresh token is held or stored yet, so no
// renewal is sent. checkAuth gets the same 401, renews once and receives the '-2' pair. The 401
// from /matches then starts the second renewal, which is refused and ends the session. This takes
// the failure paths, where whole error objects are logged, through the check as well.
it('writes no token, password or code to the log', async () => {
  const levels = ['log', 'info', 'debug', 'warn', 'error'] as const;
  const spies = levels.map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
  let refreshes = 0;
  backend({
    'POST /auth/login': grant(),
    'GET /users/me': (request) =>
      request.headers.authorization === `Bearer ${ACCESS}` ? { status: 401 } : { body: profile },
    'POST /auth/refresh-token': () =>
      ++refreshes === 1
        ? { body: { data: { access_token: `${ACCESS}-2`, refresh_token: `${REFRESH}-2` } } }
        : { status: 401, body: { detail: 'expired' } },
    'GET /matches': { status: 401 },
  });

  await store().signIn(PHONE, PASSWORD);
  await store().checkAuth();
  await expect(BackendApi.getMatches({ page: 1 })).rejects.toMatchObject({ status: 401 });

  // Error objects are expanded with inspect, five levels deep, because a token could sit in a
  // nested field that plain string conversion wouldn't show.
  const written = spies
    .flatMap((spy) => spy.mock.calls)
    .map((args) =>
      args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 5 }))).join(' '),
    );
  // Guards against an empty pass: if nothing had been logged, the loop below would check nothing
  // and still succeed.
  expect(written.length).toBeGreaterThan(5);
  for (const line of written) {
    // The renewed tokens are the first ones with '-2' appended, so looking for the originals finds
    // the new pair too.
    expect(line).not.toContain(ACCESS);
    expect(line).not.toContain(REFRESH);
    expect(line).not.toContain(PASSWORD);
  }
  // Confirms that both the granted and the refused renewal took place, so their log lines were
  // among those searched.
  expect(refreshes).toBe(2);
});
