// What each platform's twin in this folder provides (phones: name.ts, browser: name.web.ts).

/** Starts the crash reporter with its scrubber; `report` sends an error the app caught itself. */
export type SentryClientModule = {
  startSentry: (
    dsn: string,
    environment: string,
    secrets: () => string[],
  ) => { report: (error: unknown) => unknown };
};

/** The crash reporter with its scrubber: in the one bundle on phones, a file of its own on web. */
export type LoadSentryModule = {
  loadSentry: () => Promise<SentryClientModule>;
};

/** Starting the app's code again: expo-updates on phones, a page reload on web. */
export type RestartModule = { restartApp: () => Promise<void> };

/** The background update check: expo-updates on phones; the web has its service worker. */
export type UpdatesModule = { checkForUpdateInBackground: () => Promise<void> };
