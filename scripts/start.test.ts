// `npm start` as a user runs it: it answers on its port, and whichever process of it gets a
// SIGTERM, the port is free afterwards; a taken port is reported by name.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
let webRoot: string;

beforeAll(() => {
  // A ready export, so that nothing is built.
  webRoot = mkdtempSync(path.join(tmpdir(), 'paxelis-start-'));
  // With WEB_ROOT set to this folder, start.mjs skips its export step, and the title written here
  // is what the first test looks for in the served page.
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Paxelis</title>');
});
afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick a free port. A failed bind rejects, which `portIsFree` reads as a
 * port still in use.
 */
function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
const close = (server: Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/**
 * The listener is closed before the number is returned, because the process under test has to bind
 * that same port itself.
 */
async function freePort(): Promise<number> {
  const server = await listen();
  const { port } = server.address() as { port: number };
  await close(server);
  return port;
}

interface Run {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
}

/**
 * Both streams go into one string, so a test finds the service's line or an error message
 * whichever stream it came on. `output` is a function because the string keeps growing after `run`
 * returns.
 */
function run(command: string, args: string[], port: number): Run {
  const child = spawn(command, args, {
    cwd: projectRoot,
    env: { ...process.env, PORT: String(port), WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Subscribed right after the spawn, so an early exit is kept for a later await. The code is null
  // when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  return { child, output: () => output, exited };
}

async function until(check: () => boolean | Promise<boolean>, what: string, ms = 20_000) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Closes its own listener before it resolves with true, or the probe itself would hold the port.
 */
const portIsFree = (port: number) =>
  listen(port).then(
    (server) => close(server).then(() => true),
    () => false,
  );

describe('npm start', () => {
  it.each([
    ['npm', ['start']],
    ['node', ['--import', 'tsx', 'scripts/start.mjs']],
  ])(
    'frees the port when %s gets SIGTERM',
    async (command, args) => {
      const port = await freePort();
      const started = run(command, args, port);
      await until(() => started.output().includes('agency service: http://'), 'the service');
      const page = await fetch(`http://127.0.0.1:${port}/`);
      expect(await page.text()).toContain('<title>Paxelis</title>');
      // Only the spawned process is signalled. In the npm case that is npm, not the node process
      // below it that holds the port, so the port is polled instead of inferred from npm's exit.
      started.child.kill('SIGTERM');
      await until(() => portIsFree(port), `port ${port} to be free`, 10_000);
      await started.exited;
    },
    40_000,
  );

  it('names PORT when the port is taken', async () => {
    const holder = await listen();
    const { port } = holder.address() as { port: number };
    try {
      const started = run('node', ['--import', 'tsx', 'scripts/start.mjs'], port);
      expect(await started.exited).toBe(1);
      expect(started.output()).toContain(`Port ${port} is already in use`);
      expect(started.output()).toMatch(/choose another port with PORT, e\.g\. PORT=\d+ npm start/);
    } finally {
      await close(holder);
    }
  }, 40_000);
});
