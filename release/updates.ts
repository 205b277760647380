import { checkForUpdateAsync, fetchUpdateAsync, isEnabled } from 'expo-updates';

import { whenNoActionInFlight } from '@/controls/useSingleFlight';

import type { UpdatesModule } from './types';

/**
 * At start, asks in the background whether a newer update is published for this build's channel
 * and runtime, and downloads it; expo-updates launches it at the next start. The running app is
 * never reloaded, so no payment or prediction is cut off, and the download waits while one is
 * being sent. Off where updates are (development builds; web has its own file).
 */
export async function checkForUpdateInBackground(): Promise<void> {
  if (!isEnabled) return;
  try {
    await whenNoActionInFlight();
    const check = await checkForUpdateAsync();
    if (!check.isAvailable) return;
    await whenNoActionInFlight();
    await fetchUpdateAsync();
  } catch (error) {
    // Offline or the update server is down: the next start asks again.
    console.warn('Update check failed:', error);
  }
}

// Checked against its twin for the other platform through the shared type.
void ({ checkForUpdateInBackground } satisfies UpdatesModule);
