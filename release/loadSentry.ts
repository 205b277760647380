import type { LoadSentryModule } from './types';
import * as client from './sentryClient';

// Phones carry the crash reporter in their one bundle, to catch a crash from the first second.
export async function loadSentry(): Promise<typeof client> {
  return client;
}

// Checked against its twin for the other platform through the shared type.
void ({ loadSentry } satisfies LoadSentryModule);
