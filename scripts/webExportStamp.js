// When a web export must be built again: it is missing, a source is newer than it, or it was
// built with other build settings than the ones asked for now. Plain CommonJS, so that the
// export scripts and their tests load the same rule.
const { existsSync, readdirSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const { settingVariables } = require('../config/settings.js');

/** What the export is built from, relative to the project's root. */
const sourceEntries = [
  'src',
  'config',
  'plugins',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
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

/** The stamp of the build settings in `env`: every variable config/settings.js reads. */
function settingsStamp(env) {
  return JSON.stringify(
    Object.fromEntries(Object.keys(settingVariables).map((name) => [name, env[name] ?? ''])),
  );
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

module.exports = { isExportCurrent, settingsStamp, sourceEntries, stampName };
