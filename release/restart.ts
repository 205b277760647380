import { reloadAsync } from 'expo-updates';
import { DevSettings } from 'react-native';

import type { RestartModule } from './types';

/** Starts the app's code again, with the newest update that has been downloaded. */
export async function restartApp(): Promise<void> {
  try {
    await reloadAsync();
  } catch {
    // A development build, or one without updates: reload the code from the dev server.
    DevSettings.reload();
  }
}

// Checked against its twin for the other platform through the shared type.
void ({ restartApp } satisfies RestartModule);
