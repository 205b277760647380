/** @jest-environment node */

// The build cache is keyed on every EXPO_PUBLIC_* value, so no build reuses another's settings.
function cacheVersionWith(env: Record<string, string>): string {
  const saved = process.env;
  process.env = { NODE_ENV: 'test', ...env };
  try {
    let version = '';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      version = require('./metro.config').cacheVersion;
    });
    return version;
  } finally {
    process.env = saved;
  }
}

const a = { EXPO_PUBLIC_API_BASE_URL: 'http://a.example/api/v1', EXPO_PUBLIC_COMPANY_NAME: 'A' };

it.each([
  ['another API address', { ...a, EXPO_PUBLIC_API_BASE_URL: 'http://b.example/api/v1' }],
  ['another company name', { ...a, EXPO_PUBLIC_COMPANY_NAME: 'B' }],
  ['one setting more', { ...a, EXPO_PUBLIC_TRANSLATE_API_KEY: 'k' }],
  ['another build variant', { ...a, APP_VARIANT: 'production' }],
  ['one setting less', { EXPO_PUBLIC_API_BASE_URL: a.EXPO_PUBLIC_API_BASE_URL }],
])('changes the cache key for %s', (_case, other) => {
  expect(cacheVersionWith(other)).not.toBe(cacheVersionWith(a));
});

it('keeps the cache key for the same settings, whatever else the environment holds', () => {
  expect(cacheVersionWith({ ...a, HOME: '/elsewhere' })).toBe(cacheVersionWith(a));
});

it.each([
  ['android', 'react-native-svg', 'shell/nativeSvg.js'],
  ['ios', 'react-native-svg', 'shell/nativeSvg.js'],
  ['web', 'react-native-svg', 'shell/webSvg.js'],
  ['android', 'react-native-svg/src/elements/Path', 'the default resolver'],
  ['web', 'react-native-svg/css', 'the default resolver'],
])('on %s resolves %s through %s', (platform, moduleName, expected) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolver } = require('./metro.config');
  const context = {
    resolveRequest: () => ({ type: 'sourceFile', filePath: 'the default resolver' }),
  };
  const { filePath } = resolver.resolveRequest(context, moduleName, platform);
  expect(filePath.replace(`${__dirname}/`, '')).toBe(expected);
});
