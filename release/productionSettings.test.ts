/*
 * Tests the refusal of unfit production settings at two levels. The first group calls the check
 * directly with one bad value at a time or with all the local defaults. The second runs the Expo
 * command in a child process, which shows that the app config really applies the check and stops
 * with a failing status.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { productionRefusals, type ReleaseSettings } from './productionSettings';

const DEV_KEY = 'local-development-translation-key-00000';
/**
 * A full set that passes; the cases below spread it and replace one setting, so any refusal comes
 * from that value alone.
 */
const FIT: ReleaseSettings = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.brivan.example/api/v1',
  EXPO_PUBLIC_TRANSLATE_ENDPOINT: 'https://translation.googleapis.com',
  EXPO_PUBLIC_FLAG_IMAGE_URL: 'https://flags.example.net',
  EXPO_PUBLIC_AVATAR_IMAGE_URL: 'https://avatars.example.net',
  EXPO_PUBLIC_TRANSLATE_API_KEY: 'AIzaProductionKey',
};

describe('productionRefusals', () => {
  it('accepts https addresses of real hosts and a real key', () => {
    expect(productionRefusals(FIT, DEV_KEY)).toEqual([]);
  });

  it.each<[keyof ReleaseSettings, string, RegExp]>([
    ['EXPO_PUBLIC_API_BASE_URL', 'http://localhost:8787/api/v1', /https:/],
    ['EXPO_PUBLIC_API_BASE_URL', 'http://api.brivan.example/api/v1', /https:/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://localhost/api/v1', /build machine/],
    ['EXPO_PUBLIC_TRANSLATE_ENDPOINT', 'https://127.0.0.1:8787', /build machine/],
    ['EXPO_PUBLIC_TRANSLATE_ENDPOINT', 'https://127.10.0.3', /build machine/],
    ['EXPO_PUBLIC_FLAG_IMAGE_URL', 'https://[::1]/flags', /build machine/],
    ['EXPO_PUBLIC_FLAG_IMAGE_URL', 'https://0.0.0.0/flags', /build machine/],
    ['EXPO_PUBLIC_AVATAR_IMAGE_URL', 'https://dev.localhost/avatars', /build machine/],
    ['EXPO_PUBLIC_AVATAR_IMAGE_URL', 'avatars.example.net', /not an address/],
    ['EXPO_PUBLIC_TRANSLATE_API_KEY', DEV_KEY, /development key/],
  ])('refuses %s = %s with one sentence naming it', (name, value, reason) => {
    const refusals = productionRefusals({ ...FIT, [name]: value }, DEV_KEY);
    expect(refusals).toHaveLength(1);
    expect(refusals[0]).toMatch(new RegExp(`^${name} `));
    expect(refusals[0]).toMatch(reason);
  });

  it('names every unfit setting of the local defaults at once', () => {
    const local: ReleaseSettings = {
      EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8787/api/v1',
      EXPO_PUBLIC_TRANSLATE_ENDPOINT: 'http://localhost:8787',
      EXPO_PUBLIC_FLAG_IMAGE_URL: 'http://localhost:8787/flags',
      EXPO_PUBLIC_AVATAR_IMAGE_URL: 'http://localhost:8787/avatars',
      EXPO_PUBLIC_TRANSLATE_API_KEY: DEV_KEY,
    };
    // The order matters too: addresses come in their listed order and the key last, as the object
    // above is written.
    expect(productionRefusals(local, DEV_KEY).map((line) => line.split(' ')[0])).toEqual(
      Object.keys(local),
    );
  });
});

describe('the app config of a production build', () => {
  // `expo config` loads app.config.ts as `expo export` and `eas build` do.
  function expoConfig(settings: Partial<ReleaseSettings>) {
    // The rest of the environment is passed on because the command needs things such as the search
    // path to run.
    const env: NodeJS.ProcessEnv = { ...process.env, ...settings, APP_VARIANT: 'production' };
    // Public settings inherited from the shell or the test run are removed unless the case names
    // them; otherwise one of them could replace a default the refusal test relies on.
    for (const name of Object.keys(env))
      if (name.startsWith('EXPO_PUBLIC_') && !(name in settings)) delete env[name];
    return spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: path.join(__dirname, '..'),
      encoding: 'utf8',
      env,
    });
  }

  it('is refused with the local defaults, naming the settings', () => {
    const read = expoConfig({});
    expect(read.status).not.toBe(0);
    expect(read.stderr).toContain('The production build was refused.');
    expect(read.stderr).toContain('EXPO_PUBLIC_API_BASE_URL is http://localhost:8787/api/v1');
    expect(read.stderr).toContain('EXPO_PUBLIC_TRANSLATE_API_KEY is the local development key');
  });

  it('loads with real settings', () => {
    const read = expoConfig(FIT);
    expect(read.status).toBe(0);
    // Only the fields named here are compared, so the config may grow without breaking this case.
    expect(JSON.parse(read.stdout)).toMatchObject({
      name: 'Brivan',
      extra: { variant: 'production' },
    });
  });
});
