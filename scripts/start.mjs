// Starts the local backend and the Expo web dev server pointed at it (the settings' defaults).
import { fileURLToPath } from 'node:url';

import { supervise } from './supervise.mjs';

const quietStart = fileURLToPath(new URL('./quietStart.cjs', import.meta.url));

const port = process.env.BRIVAN_SERVER_PORT ?? '8787';
const appUrl = 'http://localhost:8081';
const env = {
  ...process.env,
  BRIVAN_SERVER_PORT: port,
  BRIVAN_APP_URL: process.env.BRIVAN_APP_URL ?? appUrl,
  BROWSER: 'none',
  EXPO_OFFLINE: '1',
  // Drops the start-up lines that are expected here (see the file); the backend prints none of them.
  NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ${JSON.stringify(quietStart)}`.trim(),
};
if (port !== '8787') {
  const base = `http://localhost:${port}`;
  env.EXPO_PUBLIC_API_BASE_URL ??= `${base}/api/v1`;
  env.EXPO_PUBLIC_TRANSLATE_ENDPOINT ??= base;
  env.EXPO_PUBLIC_FLAG_IMAGE_URL ??= `${base}/flags`;
  env.EXPO_PUBLIC_AVATAR_IMAGE_URL ??= `${base}/avatars`;
}

supervise(
  [
    ['npx', 'tsx', 'server/main.ts'],
    ['npx', 'expo', 'start', '--web', '--offline', '--port', '8081'],
  ],
  { env },
);
console.log(
  `\nBrivan: open ${appUrl} in a browser (the backend runs on http://localhost:${port}).\n`,
);
