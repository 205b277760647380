// Browser tests: builds the web export against a local backend on a free port with a throw-away
// database, serves it, and runs the journeys in Chromium at 390 x 844.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../server/app';
import { findChromium } from './support/chromium';
import { freePort } from './support/ports';
import { serveStatic } from './support/staticServer';

const FIXED_OTP = '246810';

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    if (process.env.CI === 'true') {
      console.error(
        'Browser tests need Chromium: apt-get install -y chromium, or set CHROMIUM_PATH.',
      );
      return 1;
    }
    console.log(
      'Browser tests skipped: no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH).',
    );
    console.log('# pass 0\n# fail 0\n# skipped 1');
    return 0;
  }

  const work = mkdtempSync(path.join(tmpdir(), 'brivan-e2e-'));
  const appPort = await freePort();
  const appUrl = `http://localhost:${appPort}`;
  const backend = await startServer({
    port: 0,
    dataDir: path.join(work, 'data'),
    reset: true,
    env: {
      BRIVAN_FIXED_OTP: FIXED_OTP,
      BRIVAN_ACCESS_TOKEN_TTL: '20',
      BRIVAN_APP_URL: appUrl,
      // Every journey signs up and in from this one machine; the per-phone limits still hold.
      BRIVAN_ADDRESS_LIMITS: 'off',
    },
  });
  const apiUrl = backend.url.replace('127.0.0.1', 'localhost');
  let site: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    const webDir = path.join(work, 'web');
    console.log(`Building the web export against ${apiUrl} ...`);
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: `${apiUrl}/api/v1`,
        EXPO_PUBLIC_TRANSLATE_ENDPOINT: apiUrl,
        EXPO_PUBLIC_FLAG_IMAGE_URL: `${apiUrl}/flags`,
        EXPO_PUBLIC_AVATAR_IMAGE_URL: `${apiUrl}/avatars`,
      },
    });
    if (build.status !== 0) {
      console.error('The web export failed.');
      console.log('# pass 0\n# fail 1');
      return 1;
    }
    site = await serveStatic(webDir, appPort);
    // node 20's runner does not discover .ts files by itself: name them.
    const files = readdirSync(path.join(__dirname, 'journeys'))
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => path.join('e2e', 'journeys', f));
    const journeys = spawn(
      'npx',
      ['tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...files],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: appUrl,
          E2E_API_URL: apiUrl,
          E2E_CHROMIUM: chromium,
          E2E_FIXED_OTP: FIXED_OTP,
        },
      },
    );
    return await new Promise<number>((resolve) =>
      journeys.on('close', (code) => resolve(code ?? 1)),
    );
  } finally {
    site?.close();
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    console.log('# pass 0\n# fail 1');
    process.exit(1);
  },
);
