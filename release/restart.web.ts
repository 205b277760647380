import type { RestartModule } from './types';

/** Loads the page again. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}

// Checked against its twin for the other platform through the shared type.
void ({ restartApp } satisfies RestartModule);
