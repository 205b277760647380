import type { UpdatesModule } from './types';

// The web app is updated through its service worker (serviceWorker.web.ts), not expo-updates.
export async function checkForUpdateInBackground(): Promise<void> {}

// Checked against its twin for the other platform through the shared type.
void ({ checkForUpdateInBackground } satisfies UpdatesModule);
