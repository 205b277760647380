// The real Sentry client runs here; only the network is a stand-in. Without the native module (as
// under jest), reports go out through fetch, so what fetch receives is what would leave the phone.

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler: () => ErrorHandler;
  setGlobalHandler: (h: ErrorHandler) => void;
};

/**
 * The last path segment is the project number, which comes back in the envelope address the report
 * is sent to.
 */
const DSN = 'https://publickey@sentry.example/42';
const ACCESS = 'access-abcdef123';
const REFRESH = 'refresh-987654';

// settings.ts reads the DSN when it loads: each case loads the modules again with its own.
function load(dsn: string | undefined) {
  // Assigning undefined to an environment variable would store the text "undefined", which counts
  // as a set DSN, so the variable is deleted instead.
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let modules!: {
    crash: typeof import('./crashReports');
    auth: typeof import('@/backend/AuthStore');
    sentry: typeof import('@sentry/core');
  };
  // A fresh module registry gives each case an unstarted client and newly read settings. The three
  // modules are required in the same registry so that the token set on the store here is the one
  // the scrubber reads. The callback runs synchronously, so modules is filled before the return.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      crash: require('./crashReports'),
      auth: require('@/backend/AuthStore'),
      sentry: require('@sentry/core'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

const errorUtils = () => (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils;
/**
 * Lets promise callbacks that are already queued run before the test goes on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let sent: { url: string; body: string }[];
let defaultHandler: jest.Mock;

beforeEach(() => {
  sent = [];
  defaultHandler = jest.fn();
  // Kept in a variable so that a handler installed later is the one returned, and a test can tell
  // whether the default was replaced.
  let handler: ErrorHandler = defaultHandler;
  // What React Native puts on the global object for uncaught errors.
  (globalThis as unknown as { ErrorUtils: ErrorUtilsLike }).ErrorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next) => (handler = next),
  };
  global.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
    sent.push({ url: String(url), body: String(init?.body) });
    return new Response('{}', { status: 200 });
  }) as typeof fetch;
});

afterEach(async () => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  await load(undefined).sentry.close();
});

async function waitForReport(): Promise<{ url: string; body: string }> {
  // Gives the client up to 50 turns to send and stops at the first report; the check after it
  // fails on silence as well as on a second report.
  for (let tick = 0; tick < 50 && sent.length === 0; tick += 1) await flush();
  expect(sent).toHaveLength(1);
  return sent[0];
}

it('sends nothing and starts nothing without a DSN', async () => {
  const { crash } = load(undefined);
  crash.startCrashReports();
  crash.reportError(new Error('boom'));
  await flush();
  // The untouched default handler shows that starting without a DSN installed nothing.
  expect(errorUtils().getGlobalHandler()).toBe(defaultHandler);
  await Promise.resolve(errorUtils().getGlobalHandler()(new Error('uncaught'), true));
  await flush();
  expect(sent).toEqual([]);
});

it.each<[string, (crash: typeof import('./crashReports'), error: Error) => void]>([
  ['an uncaught error', (_crash, error) => errorUtils().getGlobalHandler()(error, false)],
  ['the root error boundary', (crash, error) => crash.reportError(error)],
])('with a DSN, %s reaches the transport with the session tokens cut', async (_name, raise) => {
  const { crash, auth, sentry } = load(DSN);
  auth.useAuthStore.setState({ token: ACCESS, refreshTokenValue: REFRESH });
  crash.startCrashReports();
  // The client starts behind a promise. Without this wait the uncaught case would call the default
  // mock, and no report would go out.
  await flush();
  // The refresh token travels in a breadcrumb and the access token in the error message, so both
  // places are checked for scrubbing.
  sentry.addBreadcrumb({ category: 'auth', message: `renewing with ${REFRESH}` });
  raise(crash, new Error(`renew failed for ${ACCESS}`));

  const { url, body } = await waitForReport();
  expect(url).toMatch(/^https:\/\/sentry\.example\/api\/42\/envelope\//);
  expect(body).toContain('renew failed for [removed]');
  expect(body).toContain('renewing with [removed]');
  expect(body).not.toMatch(new RegExp(`${ACCESS}|${REFRESH}`));
});
