// The export flags of the browser build. Plain CommonJS: the export scripts and their tests
// load it as it is.

/**
 * The bundler's settings of every web export (`npm start`, `build:web`, the journeys, the
 * benchmarks): Metro's tree shaking, which leaves out the exports nothing imports. It takes
 * the first script of the sign-in route under its weight budget. It only knows exports it can
 * name, so the lint forbids the forms it cannot follow (see eslint.config.js), and the Babel
 * pass commonJsExports.js marks the packages it would misread.
 */
const bundlerSettings = Object.freeze({
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

module.exports = { bundlerSettings };
