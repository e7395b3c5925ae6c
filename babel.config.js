module.exports = function (api) {
  const test = api.env('test');
  // The tree-shaken web export (web/bundlerSettings.js) also takes names past index modules.
  const treeShaking = api.cache.using(() => process.env.EXPO_UNSTABLE_TREE_SHAKING === '1');
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? // Metro splits the app at each import() itself; Jest needs it turned into a require.
        ['@babel/plugin-transform-dynamic-import']
      : // What the tree shaking of the web export must know of CommonJS packages.
        ['./web/commonJsExports.js', ...(web && treeShaking ? ['./web/barrelImports.js'] : [])],
  };
};
