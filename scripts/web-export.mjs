// Builds the web export of the app when it is missing, older than its sources, or was built
// with other build settings than the ones asked for now (the rule: webExportStamp.js).
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import quietExport from './quietExport.js';
import stamp from './webExportStamp.js';

const { bundlerSettings, isExportCurrent, settingsStamp, stampName } = stamp;

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Returns true when it had to build. */
export function ensureWebExport(outDir, env = process.env) {
  if (isExportCurrent(outDir, env, projectRoot)) return false;
  console.log(`Building the web export into ${path.relative(projectRoot, outDir) || outDir} ...`);
  const status = quietExport.runExport(['--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    env: { ...env, ...bundlerSettings, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (status !== 0) {
    throw new Error(`The web export failed (exit code ${status}).`);
  }
  writeFileSync(path.join(outDir, stampName), settingsStamp(env));
  return true;
}
