module.exports = function (api) {
  // Tests run without the bundler, so `import()` becomes a require behind a promise there, as in the phone bundle.
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
