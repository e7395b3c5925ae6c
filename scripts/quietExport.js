// Runs `expo export` with a short log: the bundler's own lines (which bundles it built, how
// long it took, where it wrote them) stay; the listing of every asset, the notice about a router
// root (the app has a folder named src/app but no file-based router) and the warning that a
// cleared bundler cache is rebuilt, printed by every export, go. On a failure the whole log is
// printed. Plain CommonJS, so that the export scripts and their tests load the same rule.
const { Buffer } = require('node:buffer');
const { spawn, spawnSync } = require('node:child_process');

const droppedLines = [
  /^Using src\/app as the root directory for Expo Router\.$/,
  /^warning: Bundler cache is empty, rebuilding/,
];

/** The export's log without the lines that say nothing to the reader. */
function quietExportLog(text) {
  const kept = [];
  let inAssetList = false;
  for (const line of text.split('\n')) {
    if (/^› Assets \(\d+\):$/.test(line)) {
      inAssetList = true;
      continue;
    }
    if (inAssetList) {
      if (line.trim() === '') inAssetList = false;
      continue;
    }
    if (droppedLines.some((pattern) => pattern.test(line))) continue;
    kept.push(line);
  }
  return kept.join('\n').replace(/\n{3,}/g, '\n\n');
}

/** Runs `npx expo export <args>` in `cwd` with `env`; returns its exit status. */
function runExport(args, { cwd, env }) {
  const result = spawnSync('npx', ['expo', 'export', ...args], {
    cwd,
    env,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const failed = result.status !== 0;
  const show = failed ? (text) => text : quietExportLog;
  if (result.stdout) process.stdout.write(show(result.stdout));
  if (result.stderr) process.stderr.write(show(result.stderr));
  if (result.error) process.stderr.write(`${result.error.message}\n`);
  return result.status ?? 1;
}

/**
 * Runs `npx expo export <args>` in `cwd` with `env` without printing: resolves with its exit
 * status and its log, short when it succeeded and whole when it failed, for builds that run
 * side by side and are told one after the other.
 */
function runExportInBackground(args, { cwd, env }) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['expo', 'export', ...args], { cwd, env });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.once('error', (error) => resolve({ status: 1, log: error.message }));
    child.once('close', (code) => {
      const log = Buffer.concat(chunks).toString('utf8');
      const status = code ?? 1;
      resolve({ status, log: status === 0 ? quietExportLog(log) : log });
    });
  });
}

module.exports = { quietExportLog, runExport, runExportInBackground };
