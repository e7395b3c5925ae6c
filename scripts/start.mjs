// npm start: the web build of the app and the reference agency service, on one origin, in this
// one process (run with tsx's loader, see package.json), so that stopping it in any way
// frees the port.
import { createServer } from 'node:net';
import { listenFailureMessage, portSetting, runAgencyService } from '../server/main.ts';
import { ensureWebExport, projectRoot } from './web-export.mjs';
import stamp from './webExportStamp.js';

/** Resolves with null when `port` can be listened on, else with the error. */
function probePort(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', resolve);
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

try {
  const port = portSetting(process.env);
  // Told before a build of a minute, not after it.
  const taken = await probePort(port, process.env.HOST || '127.0.0.1');
  if (taken) throw new Error(listenFailureMessage(taken, port));
  const env = { ...process.env, PORT: String(port) };
  env.SERVICE_ENDPOINT ||= `http://127.0.0.1:${port}/GetCarnet.asmx`;
  // WEB_ROOT serves an export built elsewhere as it is. Otherwise each set of build settings has
  // its export folder, so that services side by side never rebuild each other's.
  if (!env.WEB_ROOT) {
    env.WEB_ROOT = stamp.startExportFolder(env, projectRoot);
    ensureWebExport(env.WEB_ROOT, env);
  }
  await runAgencyService(env);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
