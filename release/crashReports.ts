import Constants from 'expo-constants';

import { useAuthStore } from '@/backend/AuthStore';
import { SENTRY_DSN, TRANSLATE_API_KEY } from '@/settings';

import { loadSentry } from './loadSentry';

let client: Promise<{ report: (error: unknown) => unknown }> | null = null;

// Values to cut from a report wherever they appear, whatever field they sit in.
function secrets(): string[] {
  const { token, refreshTokenValue } = useAuthStore.getState();
  return [TRANSLATE_API_KEY, token, refreshTokenValue].filter((value): value is string => !!value);
}

/**
 * Starts crash reports (uncaught errors, unhandled rejections, the root error boundary) when the
 * build names a Sentry DSN; without one nothing leaves the phone. Every report and breadcrumb is
 * scrubbed first.
 */
export function startCrashReports(): void {
  if (!SENTRY_DSN || client) return;
  const environment = String(Constants.expoConfig?.extra?.variant ?? 'development');
  client = loadSentry().then(({ startSentry }) => startSentry(SENTRY_DSN, environment, secrets));
  client.catch((error) => console.warn('Crash reports could not start:', error));
}

/** Reports an error the app caught itself (the root error boundary); nothing without a DSN. */
export function reportError(error: unknown): void {
  void client?.then(({ report }) => report(error)).catch(() => {});
}
