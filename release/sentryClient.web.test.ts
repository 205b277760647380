import * as Sentry from '@sentry/browser';

import { startSentry } from './sentryClient.web';

jest.mock('@sentry/browser', () => ({ init: jest.fn(), captureException: jest.fn() }));

const sentry = jest.mocked(Sentry);

it('in a browser, starts the SDK with every report and breadcrumb scrubbed of the session tokens', () => {
  const { report } = startSentry('https://key@sentry.example/1', 'production', () => [
    'access-abcdef123',
    'refresh-987654',
  ]);
  report(new Error('boom'));
  const options = sentry.init.mock.calls[0][0]!;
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
