module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? // Metro splits the app at each import() itself; Jest needs it turned into a require.
        ['@babel/plugin-transform-dynamic-import']
      : // What the tree shaking of the web export must know of CommonJS packages.
        ['./web/commonJsExports.js'],
  };
};
