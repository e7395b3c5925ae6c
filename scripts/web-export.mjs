// Builds the web export of the app when it is missing, older than its sources, or was built
// with other build settings than the ones asked for now (the rule: webExportStamp.js). Every web
// export (`npm start`, `build:web`, the journeys, the benchmarks) is built here, with the
// bundler's settings of web/bundlerSettings.js, and fails when a resolver rewrite of
// web/rewrites.js matched nothing. The bundler's cache is kept: each set of build settings has its own
// (metro.config.js), so a build never reads transforms made for other settings.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import quietExport from './quietExport.js';
import { copyMapAssets } from './map-assets.mjs';
import rewrites from '../web/resolverRewrites.js';
import stamp from './webExportStamp.js';

const { checkRewriteReport, reportVariable } = rewrites;
const { bundlerSettings, isExportCurrent, settingsStamp, stampName } = stamp;

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const exportArgs = (outDir) => ['--platform', 'web', '--output-dir', outDir];
const exportEnv = (env, report) => ({
  ...env,
  ...bundlerSettings,
  EXPO_OFFLINE: '1',
  CI: '1',
  [reportVariable]: report,
});
const workerArgs = (outDir) => [path.join(projectRoot, 'scripts', 'serviceWorker.js'), outDir];

/** Builds the web export into `outDir`, whether or not one is there. */
export function buildWebExport(outDir, env = process.env) {
  console.log(`Building the web export into ${path.relative(projectRoot, outDir) || outDir} ...`);
  copyMapAssets();
  const reportDir = mkdtempSync(path.join(tmpdir(), 'paxelis-rewrites-'));
  const report = path.join(reportDir, 'counts.json');
  try {
    const status = quietExport.runExport(exportArgs(outDir), {
      cwd: projectRoot,
      env: exportEnv(env, report),
    });
    if (status !== 0) {
      throw new Error(`The web export failed (exit code ${status}).`);
    }
    checkRewriteReport(report);
  } finally {
    rmSync(reportDir, { recursive: true, force: true });
  }
  // The service worker precaches what the export wrote, so it comes last (serviceWorker.js).
  const worker = spawnSync(process.execPath, workerArgs(outDir), {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (worker.status !== 0) {
    throw new Error(`The service worker of the web export failed (exit code ${worker.status}).`);
  }
  writeFileSync(path.join(outDir, stampName), settingsStamp(env));
}

/** Builds the export unless it is current; returns true when it had to build. */
export function ensureWebExport(outDir, env = process.env) {
  if (isExportCurrent(outDir, env, projectRoot)) return false;
  buildWebExport(outDir, env);
  return true;
}

/**
 * As ensureWebExport, for builds run side by side: prints nothing, resolves with what it did
 * ("current" or "built"), rejects with the whole log of a failed build.
 */
export async function ensureWebExportInBackground(outDir, env = process.env) {
  if (isExportCurrent(outDir, env, projectRoot)) return 'current';
  const name = path.relative(projectRoot, outDir) || outDir;
  copyMapAssets();
  const reportDir = mkdtempSync(path.join(tmpdir(), 'paxelis-rewrites-'));
  const report = path.join(reportDir, 'counts.json');
  try {
    const { status, log } = await quietExport.runExportInBackground(exportArgs(outDir), {
      cwd: projectRoot,
      env: exportEnv(env, report),
    });
    if (status !== 0) throw new Error(`The web export into ${name} failed:\n${log}`);
    checkRewriteReport(report);
  } finally {
    rmSync(reportDir, { recursive: true, force: true });
  }
  const worker = await new Promise((resolve) => {
    const child = spawn(process.execPath, workerArgs(outDir), { cwd: projectRoot });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.once('close', (code) => resolve({ status: code ?? 1, log }));
  });
  if (worker.status !== 0) {
    throw new Error(`The service worker of the web export into ${name} failed:\n${worker.log}`);
  }
  writeFileSync(path.join(outDir, stampName), settingsStamp(env));
  return 'built';
}
