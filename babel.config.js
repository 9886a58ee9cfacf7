/*
 * Release builds drop console.log, the diagnostics of app/log.ts; errors and warnings stay.
 * Unit tests (NODE_ENV "test") keep them, since they check the lines written. The
 * end-to-end build keeps them too (KEEP_CONSOLE_LOG=1), so its console capture sees what
 * a release would have written. Builds with and without the setting must not share
 * Metro's cache: every build script clears it.
 */
module.exports = function (api) {
  const release = api.env('production') && process.env.KEEP_CONSOLE_LOG !== '1';
  api.cache.using(() => `${process.env.NODE_ENV}:${process.env.KEEP_CONSOLE_LOG}`);
  return {
    presets: ['babel-preset-expo'],
    plugins: release ? [['transform-remove-console', { exclude: ['error', 'warn'] }]] : [],
  };
};
