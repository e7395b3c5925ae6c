// Builds the web export of the app when it is missing, older than its sources, or was built
// with other build settings than the ones asked for now (the rule: webExportStamp.js).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import quietExport from './quietExport.js';
import { copyMapAssets } from './map-assets.mjs';
import stamp from './webExportStamp.js';

const { bundlerSettings, isExportCurrent, settingsStamp, stampName } = stamp;

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Returns true when it had to build. */
export function ensureWebExport(outDir, env = process.env) {
  if (isExportCurrent(outDir, env, projectRoot)) return false;
  console.log(`Building the web export into ${path.relative(projectRoot, outDir) || outDir} ...`);
  copyMapAssets();
  const status = quietExport.runExport(['--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    env: { ...env, ...bundlerSettings, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (status !== 0) {
    throw new Error(`The web export failed (exit code ${status}).`);
  }
  // The service worker precaches what the export wrote, so it comes last (serviceWorker.js).
  const worker = spawnSync(
    process.execPath,
    [path.join(projectRoot, 'scripts', 'serviceWorker.js'), outDir],
    { cwd: projectRoot, stdio: 'inherit' },
  );
  if (worker.status !== 0) {
    throw new Error(`The service worker of the web export failed (exit code ${worker.status}).`);
  }
  writeFileSync(path.join(outDir, stampName), settingsStamp(env));
  return true;
}
