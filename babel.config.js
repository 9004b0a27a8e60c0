module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS without Node's VM modules: a file of code fetched at need
    // (`import()`) becomes a `require` there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
