module.exports = function (api) {
  // Jest cannot run `import()`; the web and device builds split the bundle there.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [require('./tooling/babel_deferred_import')] : [],
  };
};
