// The web app is updated through its service worker (serviceWorker.web.ts), not expo-updates.
export async function checkForUpdateInBackground(): Promise<void> {}
