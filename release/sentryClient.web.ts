import { captureException, init } from '@sentry/react-native';

import { scrubEvent } from './scrub';
import type { SentryClientModule } from './types';

/**
 * Starts Sentry with every report and breadcrumb scrubbed first; `secrets` gives the values to
 * cut wherever they appear (read when each report is made: the session changes). In a browser the
 * SDK's own init picks its browser integrations (window errors and rejections); this file is
 * fetched only by builds that name a DSN, so its size costs no other build.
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

// Checked against its twin for the other platform through the shared type.
void ({ startSentry } satisfies SentryClientModule);
