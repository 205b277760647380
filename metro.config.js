// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

// EXPO_PUBLIC_* values are inlined into the code at transform time, and APP_VARIANT decides which
// log lines stay (babel.config.js), but Metro's transform cache (shared on the machine) is not
// keyed on them: without this, a build could carry the addresses, key, names or log lines of an
// earlier build with other settings.
function publicSettingsHash(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT')
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex');
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsHash(process.env)}`;

module.exports = config;
