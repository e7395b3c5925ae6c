module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Metro splits the app at each import() itself; Jest needs it turned into a require.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
