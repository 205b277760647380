// The app as a user gets it: a local backend on a free port with a throw-away database, and the
// web export built against it (as it ships, with its service worker), served on another free port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportWeb } from '../../scripts/exportWeb';
import { startServer } from '../../server/app';
import { freePort } from './ports';
import { serveStatic } from './staticServer';

export type LocalApp = {
  appUrl: string;
  apiUrl: string;
  webDir: string;
  close: () => Promise<void>;
};

export async function startLocalApp(serverEnv: Record<string, string> = {}): Promise<LocalApp> {
  const work = mkdtempSync(path.join(tmpdir(), 'brivan-app-'));
  const appPort = await freePort();
  const appUrl = `http://localhost:${appPort}`;
  const backend = await startServer({
    port: 0,
    dataDir: path.join(work, 'data'),
    reset: true,
    env: { ...serverEnv, BRIVAN_APP_URL: appUrl },
  });
  const apiUrl = backend.url.replace('127.0.0.1', 'localhost');
  const close = async () => {
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  };
  const webDir = path.join(work, 'web');
  console.log(`Building the web export against ${apiUrl} ...`);
  try {
    await exportWeb(webDir, {
      EXPO_PUBLIC_API_BASE_URL: `${apiUrl}/api/v1`,
      EXPO_PUBLIC_TRANSLATE_ENDPOINT: apiUrl,
      EXPO_PUBLIC_FLAG_IMAGE_URL: `${apiUrl}/flags`,
      EXPO_PUBLIC_AVATAR_IMAGE_URL: `${apiUrl}/avatars`,
    });
  } catch (error) {
    await close();
    throw error;
  }
  const site = await serveStatic(webDir, appPort);
  return {
    appUrl,
    apiUrl,
    webDir,
    close: async () => {
      site.close();
      await close();
    },
  };
}
