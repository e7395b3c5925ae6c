// The Node process that runs the tests, reached from inside a test file's sandbox: its clock's
// time zone and its own `fetch`. The app's test environment replaces the global `fetch` with the
// native networking module of the phone, which does nothing under Node.
import vm from 'node:vm';

// The host's own global object, of the same shape as the sandbox's.
// eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
const host = vm.runInThisContext('globalThis') as typeof globalThis;

/**
 * Runs the file with the process's local time in `zone` (e.g. "Europe/Paris"), from the call on
 * (so also while the tables of cases are built) until the file's tests end.
 */
export function setUpTimeZone(zone: string): void {
  const saved = host.process.env.TZ;
  host.process.env.TZ = zone;
  afterAll(() => {
    if (saved === undefined) delete host.process.env.TZ;
    else host.process.env.TZ = saved;
  });
}

/** Sets the process's local time zone now, for one test; returns what puts the previous back. */
export function switchTimeZone(zone: string): () => void {
  const saved = host.process.env.TZ;
  host.process.env.TZ = zone;
  return () => {
    if (saved === undefined) delete host.process.env.TZ;
    else host.process.env.TZ = saved;
  };
}

/** Gives the tests of the file Node's own `fetch` (real HTTP) as the platform's `fetch`. */
export function setUpNodeFetch(): void {
  let saved: typeof fetch | undefined;
  beforeAll(() => {
    saved = globalThis.fetch;
    globalThis.fetch = host.fetch;
  });
  afterAll(() => {
    if (saved) globalThis.fetch = saved;
  });
}
