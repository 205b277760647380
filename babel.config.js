// A production build drops log lines below warnings at build time: they cost code and time on a
// phone and nobody reads them there. Development keeps every line.
module.exports = function (api) {
  const production = process.env.APP_VARIANT === 'production';
  api.cache.using(() => production);
  return {
    presets: ['babel-preset-expo'],
    plugins: production ? [['transform-remove-console', { exclude: ['warn', 'error'] }]] : [],
  };
};
