module.exports = function (api) {
  // Jest runs with NODE_ENV "test". JEST_WORKER_ID says nothing: Metro's own
  // transform workers are jest-worker processes too, and there `import()` must
  // stay, since it splits the web bundle.
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./test/dynamicImportToRequire.js'] : [],
  };
};
