// npm start: the web build of the app and the reference agency service, on one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebExport, projectRoot } from './web-export.mjs';

const port = Number(process.env.PORT ?? 8080);
const env = { ...process.env };
env.SERVICE_ENDPOINT ??= `http://127.0.0.1:${port}/GetCarnet.asmx`;

const webRoot = path.join(projectRoot, 'dist');
try {
  ensureWebExport(webRoot, env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { ...env, PORT: String(port), WEB_ROOT: webRoot },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code) => process.exit(code ?? 0));
