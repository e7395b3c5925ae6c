// Builds the web export of the app when it is missing, older than its sources, or was built
// with other build settings than the ones asked for now.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const sourceEntries = [
  'src',
  'config',
  'plugins',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package.json',
  'package-lock.json',
];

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

const settingNames = [
  'SERVICE_ENDPOINT',
  'SERVICE_NAMESPACE',
  'MAP_ACCESS_TOKEN',
  'SUPPORT_MAILBOX',
  'AGENCY_WEBSITE',
  'EXPLORE_URL',
  'APPLE_MAPS_URL',
  'GOOGLE_MAPS_URL',
  'YANDEX_MAPS_HOST',
];

/** Returns true when it had to build. */
export function ensureWebExport(outDir, env = process.env) {
  const stampFile = path.join(outDir, '.build-settings.json');
  const wanted = JSON.stringify(Object.fromEntries(settingNames.map((n) => [n, env[n] ?? ''])));
  const index = path.join(outDir, 'index.html');
  if (existsSync(index) && existsSync(stampFile)) {
    const built = statSync(index).mtimeMs;
    const sources = Math.max(...sourceEntries.map((e) => newestMtime(path.join(projectRoot, e))));
    if (built >= sources && readFileSync(stampFile, 'utf8') === wanted) return false;
  }
  console.log(`Building the web export into ${path.relative(projectRoot, outDir) || outDir} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectRoot, stdio: 'inherit', env: { ...env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  if (result.status !== 0) {
    throw new Error(`The web export failed (exit code ${result.status}).`);
  }
  writeFileSync(stampFile, wanted);
  return true;
}
