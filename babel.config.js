module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS: `import()` of a screen becomes a require behind a promise, as Metro makes it on phones.
      test: {
        plugins: ['@babel/plugin-transform-dynamic-import'],
      },
    },
  };
};
