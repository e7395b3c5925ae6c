// The browser build's resolver rewrites: modules of libraries that would bring dozens of
// components the app never draws into the first script, resolved to our stand-ins (shims/) or to
// the libraries' own ES builds. Metro applies them (metro.config.js) to web requests only; the
// guard (resolverRewrites.js) counts their matches. Why each one, and how it fails when its
// library changes: README.md.
// Plain CommonJS: Metro's settings load it as it is.
/* global __dirname */
const path = require('node:path');

const inside = (...folders) => `${path.sep}${path.join(...folders)}${path.sep}`;
const web = (file) => ({
  type: 'sourceFile',
  filePath: path.join(__dirname, 'shims', file),
});
const esBuild = (name, file) => ({
  type: 'sourceFile',
  filePath: path.join(path.dirname(require.resolve(`${name}/package.json`)), file),
});
/** Each must match at least once in a web export, which fails naming it otherwise. */
const resolverRewrites = [
  {
    name: 'stack InteractionManager',
    from: inside('@react-navigation', 'stack', 'lib', 'module', 'views'),
    request: /\/InteractionManager$/,
    to: web('stackInteractionManager.js'),
  },
  {
    name: 'Animated FlatList',
    from: inside('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    request: /^\.\/components\/AnimatedFlatList$/,
    to: web('animatedFlatList.js'),
  },
  {
    name: 'Animated SectionList',
    from: inside('react-native-web', 'dist', 'vendor', 'react-native', 'Animated'),
    request: /^\.\/components\/AnimatedSectionList$/,
    to: web('animatedSectionList.js'),
  },
  {
    name: 'stack screens',
    from: inside('@react-navigation', 'stack', 'lib', 'module', 'views'),
    request: /^react-native-screens$/,
    to: web('stackScreens.js'),
  },
  {
    name: 'stack card wrapper',
    from: inside('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack'),
    request: /^\.\/CardA11yWrapper\.js$/,
    to: web('cardA11yWrapper.js'),
  },
  {
    name: 'tab scenes',
    from: inside('@react-navigation', 'bottom-tabs', 'lib', 'module', 'views'),
    request: /^\.\/ScreenFallback\.js$/,
    to: web('tabScreens.js'),
  },
  {
    name: 'window as the column',
    from: path.sep,
    request: /^react-native-web\/dist\/(cjs\/)?exports\/Dimensions(\/index(\.js)?)?$/,
    to: web('dimensions.js'),
  },
  {
    name: 'window as the column, inside react-native-web',
    from: inside('react-native-web', 'dist'),
    request: /(^|\/)Dimensions$/,
    to: web('dimensions.js'),
  },
  {
    name: 'React Navigation color',
    from: inside('@react-navigation'),
    request: /^color$/,
    to: web('color.js'),
  },
  {
    name: 'redux-saga ES build',
    from: path.sep,
    request: /^redux-saga$/,
    to: esBuild('redux-saga', 'dist/redux-saga.esm.js'),
  },
  {
    name: 'redux-saga core ES build',
    from: path.sep,
    request: /^@redux-saga\/core$/,
    to: esBuild('@redux-saga/core', 'dist/redux-saga-core.esm.js'),
  },
  {
    name: 'navigation container without linking',
    from: inside('@react-navigation', 'native', 'lib', 'module'),
    request: /^\.\/useLinking(\.js)?$/,
    to: web('noLinking.js'),
  },
  {
    name: 'header search bar',
    from: inside('@react-navigation', 'elements', 'lib', 'module', 'Header'),
    request: /^\.\/HeaderSearchBar\.js$/,
    to: web('headerSearchBar.js'),
  },
  {
    name: 'stack header',
    from: inside('@react-navigation', 'stack', 'lib', 'module', 'views', 'Header'),
    request: /^\.\/Header\.js$/,
    to: web('stackHeader.js'),
  },
  {
    name: 'static navigation',
    from: inside('@react-navigation', 'core', 'lib', 'module'),
    request: /^\.\/StaticNavigation\.js$/,
    to: web('noStaticNavigation.js'),
  },
  // The container and the link builder import these from the core's entry, which the pass past
  // index modules (barrelImports.js) turns into their own modules.
  {
    name: 'navigation paths',
    from: inside('@react-navigation', 'native', 'lib', 'module'),
    request:
      /(^|\/)core\/lib\/module\/(getStateFromPath|getActionFromState|getPathFromState|validatePathConfig)\.js$/,
    to: web('navigationPaths.js'),
  },
  {
    name: "style prefixer's css helpers",
    from: inside('inline-style-prefixer', 'lib', 'plugins'),
    request: /^css-in-js-utils$/,
    to: web('cssInJsUtils.js'),
  },
  ...['is', 'symbols', 'delay-p', 'deferred'].map((name) => ({
    name: `@redux-saga/${name} ES build`,
    from: path.sep,
    request: new RegExp(`^@redux-saga/${name}$`),
    to: esBuild(`@redux-saga/${name}`, `dist/redux-saga-${name}.esm.js`),
  })),
];

module.exports = { resolverRewrites };
