// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');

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

// Phones take react-native-svg's shapes one by one (shell/nativeSvg.js), browsers the plain
// elements (shell/webSvg.js).
const SVG = {
  web: path.join(__dirname, 'shell', 'webSvg.js'),
  native: path.join(__dirname, 'shell', 'nativeSvg.js'),
};
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'react-native-svg'
    ? { type: 'sourceFile', filePath: platform === 'web' ? SVG.web : SVG.native }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
