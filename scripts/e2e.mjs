// The browser journeys: builds the web export for the service's port (the service endpoint is
// a build setting) unless it is current, then runs the journeys, which start the agency
// service on that port.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createServer } from 'node:net';
import path from 'node:path';

import { demoAccounts } from '../server/demoAccounts.ts';
import bundleSecrets from './bundleSecrets.js';
import { ensureWebExport, projectRoot } from './web-export.mjs';

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// The service's port is built into the export. Each checkout prefers one port of its own (from
// its path, so that checkouts side by side do not share it) and takes a free one only when that
// one is taken. The journeys' export is one folder, .e2e-dist/app, rebuilt only when its
// sources or its settings (the port among them) changed.
const preferredPort =
  20000 + (createHash('sha256').update(projectRoot).digest().readUInt16BE(0) % 10000);
const port = Number(
  process.env.E2E_PORT ?? ((await portIsFree(preferredPort)) ? preferredPort : await freePort()),
);
const webRoot = path.join(projectRoot, '.e2e-dist', 'app');
const env = { ...process.env, SERVICE_ENDPOINT: `http://127.0.0.1:${port}/GetCarnet.asmx` };
try {
  ensureWebExport(webRoot, env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// The journeys' export is the production web build: no secret may ship in it.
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
  ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...env, E2E_PORT: String(port), E2E_WEB_ROOT: webRoot },
  },
);
process.exit(result.status ?? 1);
