// Browser tests: builds the web export against a local backend on a free port with a throw-away
// database, serves it, and runs the journeys in Chromium at 390 x 844.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './support/chromium';
import { startLocalApp, type LocalApp } from './support/localApp';

const FIXED_OTP = '246810';

async function main(): Promise<number> {
  const only = process.argv.slice(2);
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

  let local: LocalApp;
  try {
    local = await startLocalApp({
      BRIVAN_FIXED_OTP: FIXED_OTP,
      BRIVAN_ACCESS_TOKEN_TTL: '20',
      // Every journey signs up and in from this one machine; the per-phone limits still hold.
      BRIVAN_ADDRESS_LIMITS: 'off',
    });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.log('# pass 0\n# fail 1');
    return 1;
  }
  const { appUrl, apiUrl, webDir } = local;
  try {
    // node 20's runner does not discover .ts files by itself: name them.
    const files = readdirSync(path.join(__dirname, 'journeys'))
      .filter((f) => f.endsWith('.test.ts'))
      // `npm run test:e2e -- feed wallet` runs only the journeys whose file names hold a word.
      .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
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
          E2E_WEB_DIR: webDir,
          E2E_CHROMIUM: chromium,
          E2E_FIXED_OTP: FIXED_OTP,
        },
      },
    );
    return await new Promise<number>((resolve) =>
      journeys.on('close', (code) => resolve(code ?? 1)),
    );
  } finally {
    await local.close();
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
