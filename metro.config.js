// Metro's settings: Expo's defaults, with the transform cache kept inside this checkout, one
// folder per set of build settings (scripts/webExportStamp.js). The default cache sits in the
// machine's temporary folder, shared by every checkout and every build; a build there can read
// the transforms another build made with other build settings (another service address), and
// ship them.
//
// In the browser build, modules of two libraries are replaced, where they would bring dozens of
// components the app never draws into the first script:
// - the stack navigator's web InteractionManager imports all of react-native (`import * as`),
//   the whole of react-native-web there: it is resolved to a module importing that one export;
// - react-native-web's Animated imports its FlatList and SectionList, and with them the whole
//   virtualised list: both are resolved to lists fetched when first drawn.
// - the stack navigator takes two views from react-native-screens, which brings the whole of
//   that library (native stack, tabs, search bar...): it is resolved to those two views alone
//   (src/web/stackScreens.js), drawn as the library draws them in the browser;
// - the stack navigator's card wrapper is resolved to the same wrapper making the cards under
//   the focused one inert as well as aria-hidden (src/web/cardA11yWrapper.js), out of the Tab
//   key's way; the tab navigator's scene wrappers likewise (src/web/tabScreens.js);
// - react-native-web's Dimensions, the browser window's size, is resolved to the size of the
//   app's column in that window (src/web/dimensions.js), so that a wide or short window gets a
//   phone's layout;
// - React Navigation's `color` (a colour-name table, a parser and a dozen colour models) is
//   resolved to the helper making exactly the calls React Navigation makes (src/web/color.js),
//   on react-native-web's own colour parser;
// - React Navigation's header search bar, which the header draws only for a screen given
//   search-bar options (none is), is resolved to a bar that draws nothing
//   (src/web/headerSearchBar.js);
// - redux-saga's entry, its core and the small packages they share (is, symbols, delay-p,
//   deferred) are resolved to their ES builds (the packages' "module" files), as its effects
//   already are: the CommonJS builds the exports map gives would bring a second copy of the
//   effect runner's internals, and only ES modules can be tree shaken.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { getConfig } = require('expo/config');

const { createRewriter, reportWhenDone } = require('./scripts/resolverRewrites');
const { transformCacheFolder } = require('./scripts/webExportStamp');

const config = getDefaultConfig(__dirname);
const manifest = getConfig(__dirname, { skipSDKVersionRequirement: true }).exp;
config.cacheStores = [
  new FileStore({
    root: transformCacheFolder(
      process.env,
      manifest,
      path.join(__dirname, 'node_modules', '.cache', 'metro'),
    ),
  }),
];

const inside = (...folders) => `${path.sep}${path.join(...folders)}${path.sep}`;
const web = (file) => ({
  type: 'sourceFile',
  filePath: path.join(__dirname, 'src', 'web', file),
});
const esBuild = (name, file) => ({
  type: 'sourceFile',
  filePath: path.join(path.dirname(require.resolve(`${name}/package.json`)), file),
});
// Each rewrite must match at least once in a web export, which fails naming it otherwise.
const rewriter = createRewriter([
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
    name: 'header search bar',
    from: inside('@react-navigation', 'elements', 'lib', 'module', 'Header'),
    request: /^\.\/HeaderSearchBar\.js$/,
    to: web('headerSearchBar.js'),
  },
  ...['is', 'symbols', 'delay-p', 'deferred'].map((name) => ({
    name: `@redux-saga/${name} ES build`,
    from: path.sep,
    request: new RegExp(`^@redux-saga/${name}$`),
    to: esBuild(`@redux-saga/${name}`, `dist/redux-saga-${name}.esm.js`),
  })),
]);
reportWhenDone(rewriter);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const replacement = rewriter.rewrite(context.originModulePath, moduleName);
    if (replacement) return replacement;
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Two compression passes of the minifier: a few per cent less code in every script.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig.compress, passes: 2 },
};

module.exports = config;
