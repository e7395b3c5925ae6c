// When a web export must be built again: it is missing, a source is newer than it, or it was
// built with other build settings than the ones asked for now. Plain CommonJS, so that the
// export scripts and their tests load the same rule.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const { settingVariables } = require('../config/settings.js');
const { bundlerSettings } = require('../web/bundlerSettings.js');

/** What the export is built from, relative to the project's root. */
const sourceEntries = [
  'src',
  'web',
  'public',
  'config',
  'plugins',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'scripts/serviceWorker.js',
];

/** The file in the export that records the settings it was built with. */
const stampName = '.build-settings.json';

function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const name of readdirSync(entry)) {
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

/** The variables the bundler writes into the app's code as they are (`EXPO_PUBLIC_...`). */
function inlinedVariables(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') && env[name])
    .sort()
    .map((name) => [name, env[name]]);
}

/**
 * The stamp of the build settings in `env` (every variable config/settings.js reads, and the
 * `EXPO_PUBLIC_` flags such as the kit's gallery or the journeys' test build) and of the
 * bundler's settings, so that an export bundled otherwise is built again.
 */
function settingsStamp(env) {
  return JSON.stringify({
    ...Object.fromEntries(Object.keys(settingVariables).map((name) => [name, env[name] ?? ''])),
    ...Object.fromEntries(inlinedVariables(env)),
    ...bundlerSettings,
  });
}

/**
 * The folder of the bundler's transform cache for a build with `env`, below `cacheRoot`. The
 * transforms carry the app's manifest (its build settings) and the `EXPO_PUBLIC_` flags, which
 * the bundler's own cache keys leave out: builds with other settings keep apart caches, so that
 * none reads another's transforms and none has to clear the cache, and builds run side by side.
 */
function transformCacheFolder(env, manifest, cacheRoot) {
  const id = createHash('sha256')
    .update(settingsStamp(env))
    .update(JSON.stringify(manifest))
    .digest('hex')
    .slice(0, 16);
  return path.join(cacheRoot, id);
}

/** Whether the export in `outDir` is current for `env`, over the sources below `root`. */
function isExportCurrent(outDir, env, root) {
  const index = path.join(outDir, 'index.html');
  const stampFile = path.join(outDir, stampName);
  if (!existsSync(index) || !existsSync(stampFile)) return false;
  const built = statSync(index).mtimeMs;
  const sources = Math.max(...sourceEntries.map((entry) => newestMtime(path.join(root, entry))));
  return built >= sources && readFileSync(stampFile, 'utf8') === settingsStamp(env);
}

/**
 * The folder below `root` of `npm start`'s export for the build settings in `env`: one folder
 * per settings, so that a second service started beside the first one (another port, so
 * another service endpoint) builds an export of its own instead of rebuilding the one the first
 * service is serving.
 */
function startExportFolder(env, root) {
  const id = createHash('sha256').update(settingsStamp(env)).digest('hex').slice(0, 16);
  return path.join(root, '.web-dist', id);
}

module.exports = {
  bundlerSettings,
  isExportCurrent,
  settingsStamp,
  sourceEntries,
  stampName,
  startExportFolder,
  transformCacheFolder,
};
