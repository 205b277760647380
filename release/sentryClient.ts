import { captureException, init } from '@sentry/react-native';

import { scrubEvent } from './scrub';

/**
 * Starts Sentry with every report and breadcrumb scrubbed first; `secrets` gives the values to
 * cut wherever they appear (read when each report is made: the session changes).
 */
export function startSentry(dsn: string, environment: string, secrets: () => string[]) {
  init({
    dsn,
    environment,
    sendDefaultPii: false,
    beforeSend: (event) => scrubEvent(event, secrets()),
    beforeBreadcrumb: (breadcrumb) => scrubEvent(breadcrumb, secrets()),
  });
  return { report: (error: unknown) => captureException(error) };
}
