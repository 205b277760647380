import { captureException, init } from '@sentry/browser';

import { scrubEvent } from './scrub';
import type { SentryClientModule } from './types';

/**
 * Starts Sentry with every report and breadcrumb scrubbed first; `secrets` gives the values to
 * cut wherever they appear (read when each report is made: the session changes). In a browser
 * the browser SDK's init picks its error integrations (window errors and rejections); the React
 * Native SDK's init would also fetch its replay, feedback and tracing code. This file is fetched
 * only by builds that name a DSN.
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
