import type { LoadSentryModule, SentryClientModule } from './types';

// On web the crash reporter and its scrubber are a file of their own, fetched only by builds that
// name a DSN, so the first screen never carries them. The setting is read here by its full name:
// the build inlines it, and without a DSN drops the file altogether (it would be precached).
export function loadSentry(): Promise<SentryClientModule> {
  return process.env.EXPO_PUBLIC_SENTRY_DSN
    ? import('./sentryClient')
    : Promise.reject(new Error('No Sentry DSN in this build'));
}

// Checked against its twin for the other platform through the shared type.
void ({ loadSentry } satisfies LoadSentryModule);
