// The browser journeys: builds the web export for a free port (the service endpoint is a
// build setting), then runs the journeys, which start the agency service on that port.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { ensureWebExport, projectRoot } from './web-export.mjs';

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

// A stable port per export keeps a second run from rebuilding; a taken one gets a new port.
const port = Number(process.env.E2E_PORT ?? (await freePort()));
const webRoot = path.join(projectRoot, '.e2e-dist', String(port));
const env = { ...process.env, SERVICE_ENDPOINT: `http://127.0.0.1:${port}/GetCarnet.asmx` };
try {
  ensureWebExport(webRoot, env);
} catch (error) {
  console.error(error.message);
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
