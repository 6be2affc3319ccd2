module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS: `import()` of a screen becomes a require behind a promise, as Metro makes it on phones.
      // Metro's `require.context` is read from the disk.
      test: {
        plugins: ['@babel/plugin-transform-dynamic-import', './src/test/babel_require_context.js'],
      },
    },
  };
};
