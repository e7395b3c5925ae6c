// The agency service as a command (`npm run server`, and inside `npm start`): settings from the
// environment, a clear word when the port is taken, and a stop that frees the port whichever
// way the command ends.
import path from 'node:path';

import { defaultSettings, validateTimeZone } from '../config/settings';
import { demoAccounts } from './demoAccounts';
import { developmentOrigins, startAgencyService } from './index';

/** Reads CORS_ORIGINS: the origins, separated by commas, of pages of another origin allowed to
 *  call the service; the development server's by default. */
export function corsOriginsSetting(env: NodeJS.ProcessEnv = process.env): string[] {
  const text = env.CORS_ORIGINS;
  if (text === undefined || text.trim() === '') return developmentOrigins;
  return text.split(',').map((origin: string) => {
    const trimmed = origin.trim();
    let parsed: URL;
    try {
      parsed = new URL(trimmed);
    } catch {
      throw new Error(`CORS_ORIGINS holds "${trimmed}", which is not an origin.`);
    }
    if (parsed.origin !== trimmed) {
      throw new Error(`CORS_ORIGINS holds "${trimmed}"; write its origin only: ${parsed.origin}.`);
    }
    return trimmed;
  });
}

/** Reads PORT: a port number, 8080 when unset. */
export function portSetting(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.PORT ?? '8080';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

/** Reads a positive whole number setting, or undefined when unset. */
export function countSetting(
  env: Record<string, string | undefined>,
  name: string,
): number | undefined {
  const text = env[name];
  if (text === undefined || text.trim() === '') return undefined;
  if (!/^\d+$/.test(text.trim()) || Number(text) < 1) {
    throw new Error(`${name} must be a whole number of 1 or more, not "${text}".`);
  }
  return Number(text);
}

/** What to tell the user when the service cannot listen on `port`. */
export function listenFailureMessage(error: unknown, port: number): string {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE') {
    return (
      `Port ${port} is already in use (another copy of the service?). Stop the program that ` +
      `holds it, or choose another port with PORT, e.g. PORT=${port === 65535 ? 8081 : port + 1} npm start.`
    );
  }
  if (code === 'EACCES') {
    return `Port ${port} may not be opened by this user. Choose another port with PORT, e.g. PORT=8080.`;
  }
  return error instanceof Error ? error.message : String(error);
}

/**
 * Calls `stop` when the process that started this one goes away (a SIGTERM to `npm start`
 * ends npm's shell without passing the signal on): this process is then handed to another
 * parent.
 */
function stopWithParent(stop: () => void): void {
  const parent = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== parent) stop();
  }, 250);
  watch.unref();
}

/** Runs the service until SIGINT or SIGTERM, or until its parent process ends. */
export async function runAgencyService(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const port = portSetting(env);
  const corsOrigins = corsOriginsSetting(env);
  const webRoot = env.WEB_ROOT || path.resolve(__dirname, '..', 'dist');
  const connectionLimits = {
    perClient: countSetting(env, 'CONNECTIONS_PER_CLIENT'),
    total: countSetting(env, 'CONNECTIONS_TOTAL'),
  };
  const timeZone = env.AGENCY_TIME_ZONE ? validateTimeZone(env.AGENCY_TIME_ZONE) : undefined;
  let service;
  try {
    service = await startAgencyService({
      port,
      host: env.HOST || undefined,
      webRoot,
      dataDir: env.DATA_DIR || undefined,
      namespace: env.SERVICE_NAMESPACE || undefined,
      appServiceEndpoint: env.SERVICE_ENDPOINT || defaultSettings.serviceEndpoint,
      appMapStyleUrl: env.MAP_STYLE_URL || undefined,
      publicOrigin: env.PUBLIC_ORIGIN || undefined,
      connectionLimits: Object.fromEntries(
        Object.entries(connectionLimits).filter(([, value]) => value !== undefined),
      ),
      timeZone,
      corsOrigins,
    });
  } catch (error) {
    throw new Error(listenFailureMessage(error, port));
  }
  console.log(`Paxelis trip-book app and agency service: ${service.url}/`);
  console.log(`SOAP endpoint: ${service.url}/GetCarnet.asmx (description: ?WSDL)`);
  // The demo password is public on purpose: it is how a newcomer signs in to the demo data.
  // eslint-disable-next-line no-restricted-syntax
  console.log(`Demo sign-in: ${demoAccounts.demo.email} / ${demoAccounts.demo.password}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void service.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  stopWithParent(stop);
}

if (require.main === module) {
  runAgencyService().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
