// Builds the web export of the app when it is missing, older than its sources, or was built
// with other build settings than the ones asked for now (the rule: webExportStamp.js).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import rewrites from './resolverRewrites.js';
import stamp from './webExportStamp.js';

const { checkRewriteReport, reportVariable } = rewrites;

const { bundlerSettings, isExportCurrent, settingsStamp, stampName } = stamp;

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the web export into `outDir`, with the bundler's settings of every web export, and
 * fails when one of the resolver rewrites of metro.config.js matched nothing.
 */
export function buildWebExport(outDir, env = process.env) {
  console.log(`Building the web export into ${path.relative(projectRoot, outDir) || outDir} ...`);
  const reportDir = mkdtempSync(path.join(tmpdir(), 'paxelis-rewrites-'));
  const report = path.join(reportDir, 'counts.json');
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectRoot,
        stdio: 'inherit',
        env: { ...env, ...bundlerSettings, EXPO_OFFLINE: '1', CI: '1', [reportVariable]: report },
      },
    );
    if (result.status !== 0) {
      throw new Error(`The web export failed (exit code ${result.status}).`);
    }
    checkRewriteReport(report);
  } finally {
    rmSync(reportDir, { recursive: true, force: true });
  }
  writeFileSync(path.join(outDir, stampName), settingsStamp(env));
}

/** Builds the export unless it is current; returns true when it had to build. */
export function ensureWebExport(outDir, env = process.env) {
  if (isExportCurrent(outDir, env, projectRoot)) return false;
  buildWebExport(outDir, env);
  return true;
}
