// The browser journeys: builds the web exports they run, all at once, unless current, then runs
// the journey files side by side in workers. The journeys' app is the test build, whose page
// calls the service on its own origin (e2e/builds.ts): each worker starts its services on a
// port of its own, and one export serves them all.
//   npm run e2e                        every journey
//   npm run e2e -- e2e/places.e2e.ts   these files (any other argument goes to Jest)
// E2E_WORKERS sets the number of workers (half the cores this process may use, by default).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import { journeyExports } from '../e2e/builds.ts';
import { demoAccounts } from '../server/demoAccounts.ts';
import bundleSecrets from './bundleSecrets.js';
import { ensureWebExportInBackground, projectRoot } from './web-export.mjs';

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function portsAreFree(first, count) {
  for (let port = first; port < first + count; port += 1) {
    if (!(await portIsFree(port))) return false;
  }
  return true;
}

const args = process.argv.slice(2);
const namedFiles = args.filter((arg) => arg.endsWith('.e2e.ts'));
const fileCount =
  namedFiles.length ||
  readdirSync(path.join(projectRoot, 'e2e')).filter((name) => name.endsWith('.e2e.ts')).length;
const workers = Math.max(
  1,
  Math.min(
    fileCount,
    64,
    Number(process.env.E2E_WORKERS) || Math.floor(availableParallelism() / 2),
  ),
);

// Worker n (1, 2, ...) serves on port + n - 1. Each checkout prefers ports of its own (from its
// path, so that checkouts side by side do not share them) and looks further when one is taken.
// The ranges are 64 ports apart, all below 32768: the system hands out the ports above it
// (Linux's ephemeral range starts there) as the local ends of outgoing connections, the
// browser's to the other workers' services among them, so a port of ours there could be taken
// by any of them half-way through the run.
const ranges = 190;
let port = Number(process.env.E2E_PORT) || 0;
if (!port) {
  let range = createHash('sha256').update(projectRoot).digest().readUInt16BE(0) % ranges;
  for (let tries = 0; !(await portsAreFree(20000 + range * 64, workers)); tries += 1) {
    if (tries === ranges) throw new Error(`No ${workers} free ports in a row for the journeys.`);
    range = (range + 1) % ranges;
  }
  port = 20000 + range * 64;
}

// The app always; the other exports when their journey file runs.
const wanted = Object.values(journeyExports).filter(
  (build) =>
    !build.usedBy ||
    namedFiles.length === 0 ||
    namedFiles.some((file) => path.basename(file) === build.usedBy),
);
const started = Date.now();
const builds = await Promise.allSettled(
  wanted.map((build) =>
    ensureWebExportInBackground(build.outDir, { ...process.env, ...build.settings }),
  ),
);
const failed = builds.filter((build) => build.status === 'rejected');
if (failed.length > 0) {
  for (const build of failed) console.error(build.reason?.message ?? build.reason);
  process.exit(1);
}
const told = wanted.map(
  (build, i) => `${path.relative(projectRoot, build.outDir)} ${builds[i].value}`,
);
console.log(`Web exports: ${told.join(', ')} (${Math.round((Date.now() - started) / 1000)} s)`);

// The journeys' export is the production web build: no secret may ship in it.
const webRoot = journeyExports.app.outDir;
const secrets = bundleSecrets.findSecrets(
  webRoot,
  Object.values(demoAccounts).map((account) => account.password),
);
if (secrets.length > 0) {
  console.error(`The web export carries secrets:\n${secrets.join('\n')}`);
  process.exit(1);
}
const result = spawnSync(
  'npx',
  ['jest', '-c', 'e2e/jest.config.js', `--maxWorkers=${workers}`, ...args],
  {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...process.env, E2E_PORT: String(port), E2E_WEB_ROOT: webRoot },
  },
);
process.exit(result.status ?? 1);
