// Metro's settings: Expo's defaults, with the transform cache kept inside this checkout, one
// folder per set of build settings (scripts/webExportStamp.js). The default cache sits in the
// machine's temporary folder, shared by every checkout and every build; a build there can read
// the transforms another build made with other build settings (another service address), and
// ship them.
//
// In the browser build, the resolver rewrites of web/ replace modules of a few libraries that
// would bring dozens of components the app never draws into the first script (the table:
// web/rewrites.js; why each one, and how it fails when its library changes: web/README.md).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { getConfig } = require('expo/config');

const { fingerprint } = require('./web/barrelImports');
const { createRewriter, reportWhenDone } = require('./web/resolverRewrites');
const { resolverRewrites } = require('./web/rewrites');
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

// The web export's Babel pass past index modules reads the indexes: a change to one must make
// the bundler transform their importers anew.
config.cacheVersion = `${config.cacheVersion}:${fingerprint()}`;

const rewriter = createRewriter(resolverRewrites);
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
