import * as Sentry from '@sentry/react-native';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));

const sentry = jest.mocked(Sentry);

// settings.ts reads the DSN when it loads: each case loads the modules again with its own.
function load(dsn: string | undefined) {
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let modules!: {
    crash: typeof import('./crashReports');
    auth: typeof import('@/backend/AuthStore');
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = { crash: require('./crashReports'), auth: require('@/backend/AuthStore') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  jest.clearAllMocks();
});

it('sends nothing and starts nothing without a DSN', async () => {
  const { crash } = load(undefined);
  crash.startCrashReports();
  crash.reportError(new Error('boom'));
  await flush();
  expect(sentry.init).not.toHaveBeenCalled();
  expect(sentry.captureException).not.toHaveBeenCalled();
});

it('with a DSN, scrubs every report and breadcrumb of the session tokens before it leaves', async () => {
  const { crash, auth } = load('https://key@sentry.example/1');
  auth.useAuthStore.setState({ token: 'access-abcdef123', refreshTokenValue: 'refresh-987654' });
  crash.startCrashReports();
  crash.reportError(new Error('boom'));
  await flush();
  const options = sentry.init.mock.calls[0][0];
  expect(options.dsn).toBe('https://key@sentry.example/1');
  expect(sentry.captureException).toHaveBeenCalledWith(new Error('boom'));

  const event = options.beforeSend!(
    {
      type: undefined,
      message: 'renew failed with refresh-987654',
      extra: { sent: 'access-abcdef123' },
    },
    {},
  );
  expect(JSON.stringify(event)).not.toMatch(/access-abcdef123|refresh-987654/);
  const crumb = options.beforeBreadcrumb!({ message: 'token access-abcdef123' }, {});
  expect(JSON.stringify(crumb)).not.toContain('access-abcdef123');
});
