import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Starts the app's code again, with the newest update that has been downloaded. */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // A development build, or one without updates: reload the code from the dev server.
    DevSettings.reload();
  }
}
