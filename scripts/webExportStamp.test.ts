/*
 * Checks when a web export counts as current, and how its folder and the bundler's cache are kept
 * apart by build settings. Before each case a small project is laid out in a temporary folder: one
 * source dated an hour before the export's index.html, and a stamp written for the same settings,
 * so the export starts out current. The table of cases then changes the disk or the settings asked
 * for and reads the verdict. Another case reads the repository's real scripts instead, and the
 * last two compare computed paths, which need not exist.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const {
  bundlerSettings,
  isExportCurrent,
  settingsStamp,
  stampName,
  startExportFolder,
  transformCacheFolder,
} =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./webExportStamp.js') as {
    bundlerSettings: Record<string, string>;
    isExportCurrent(outDir: string, env: Record<string, string>, root: string): boolean;
    settingsStamp(env: Record<string, string>): string;
    stampName: string;
    startExportFolder(env: Record<string, string>, root: string): string;
    transformCacheFolder(env: Record<string, string>, manifest: object, cacheRoot: string): string;
  };

/**
 * The settings the export is stamped with. Cases spread this object and add one variable, so a
 * changed verdict can come from that variable alone.
 */
const endpoint = { SERVICE_ENDPOINT: 'http://127.0.0.1:18080/GetCarnet.asmx' };
/**
 * Fixed times an hour apart: the comparison with the sources then depends neither on the machine's
 * clock nor on how finely the file system records time.
 */
const builtAt = new Date('2026-03-01T10:00:00Z');
const before = new Date('2026-03-01T09:00:00Z');
const after = new Date('2026-03-01T11:00:00Z');

let root: string;
let outDir: string;
let source: string;

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'web-export-'));
  outDir = path.join(root, 'out');
  source = path.join(root, 'src', 'App.tsx');
  mkdirSync(path.dirname(source), { recursive: true });
  mkdirSync(outDir);
  writeFileSync(source, 'export {};');
  utimesSync(source, before, before);
  // The folder is dated too, after the file is written: newestMtime counts a folder's own time,
  // and creating App.tsx has just set it to the present. The other source entries do not exist
  // here and count as 0.
  utimesSync(path.dirname(source), before, before);
  writeFileSync(path.join(outDir, 'index.html'), '<html></html>');
  writeFileSync(path.join(outDir, stampName), settingsStamp(endpoint));
  // Set last, since writing the file resets its time. The build's age is read from index.html
  // alone; the time of the stamp file plays no part.
  utimesSync(path.join(outDir, 'index.html'), builtAt, builtAt);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

// Each row gives the case's name, a change to make on disk, the settings asked for and the
// expected verdict.
it.each([
  ['is current when nothing changed', () => undefined, endpoint, true],
  ['is stale when a source is newer', () => utimesSync(source, after, after), endpoint, false],
  [
    'is stale when a build setting changed',
    () => undefined,
    { SERVICE_ENDPOINT: 'http://127.0.0.1:18081/GetCarnet.asmx' },
    false,
  ],
  [
    'is stale when another build setting is set',
    () => undefined,
    { ...endpoint, MAP_ACCESS_TOKEN: 't' },
    false,
  ],
  [
    'is stale when a flag the bundler writes into the code is set',
    () => undefined,
    { ...endpoint, EXPO_PUBLIC_TEST_BUILD: '1' },
    false,
  ],
  [
    'is stale when it was bundled without the bundler settings of now',
    () => {
      // The other keys keep their order through the parse, so the rewritten stamp differs from the
      // expected text just by the deleted names.
      const stamp = JSON.parse(settingsStamp(endpoint));
      for (const name of Object.keys(bundlerSettings)) delete stamp[name];
      writeFileSync(path.join(outDir, stampName), JSON.stringify(stamp));
    },
    endpoint,
    false,
  ],
  ['is stale without its stamp', () => rmSync(path.join(outDir, stampName)), endpoint, false],
  ['is built when there is none', () => rmSync(outDir, { recursive: true }), endpoint, false],
])('an export %s', (_case, change, env, current) => {
  change();
  expect(isExportCurrent(outDir, env, root)).toBe(current);
});

it('builds every web export, the production one included, in one place with one set of settings', () => {
  // Hides the temporary root of the outer scope: this case reads the checkout itself.
  const root = path.join(__dirname, '..');
  const { scripts } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  expect(scripts['build:web']).toBe('node scripts/build-web.mjs');
  // No script sets the bundler's settings itself, nor runs a web export of its own.
  const launchers = [
    JSON.stringify(scripts),
    ...['scripts', 'bench', 'e2e'].flatMap((folder) =>
      readdirSync(path.join(root, folder))
        .filter((name) => /\.(m?js|ts)$/.test(name) && !name.includes('.test.'))
        .filter((name) => !['web-export.mjs', 'webExportStamp.js'].includes(name))
        .map((name) => readFileSync(path.join(root, folder, name), 'utf8')),
    ),
  ];
  for (const text of launchers) {
    for (const name of Object.keys(bundlerSettings)) expect(text).not.toContain(name);
    // Catches both spellings, the argument list 'export', '--platform', 'web' and the command line
    // export -p web; an export for another platform passes.
    expect(text).not.toMatch(/export['"]?,\s*['"]--platform['"]?,\s*['"]web|export -p web/);
  }
});

it('gives each set of build settings its own export folder, so services side by side keep theirs', () => {
  const first = startExportFolder(endpoint, '/checkout');
  expect(first.startsWith('/checkout/.web-dist/')).toBe(true);
  // PORT and HOME are not part of the stamp, so they leave the folder as it is. A port matters
  // once it appears in the service endpoint, as the next check shows.
  expect(startExportFolder({ ...endpoint, PORT: '8097', HOME: '/root' }, '/checkout')).toBe(first);
  expect(
    startExportFolder({ SERVICE_ENDPOINT: 'http://127.0.0.1:8097/GetCarnet.asmx' }, '/checkout'),
  ).not.toBe(first);
  expect(startExportFolder({ ...endpoint, SUPPORT_MAILBOX: 'a@b.example' }, '/checkout')).not.toBe(
    first,
  );
});

it('keeps the bundler cache of each set of build settings and of each manifest apart', () => {
  const manifest = { version: '3.3.0', extra: { settings: { serviceEndpoint: 'a' } } };
  const first = transformCacheFolder(endpoint, manifest, '/cache');
  expect(path.dirname(first)).toBe('/cache');
  expect(transformCacheFolder({ ...endpoint, HOME: '/root' }, manifest, '/cache')).toBe(first);
  // Each pair changes one ingredient of the hash, first a flag in the environment, then the
  // manifest.
  for (const [env, other] of [
    [{ ...endpoint, EXPO_PUBLIC_KIT_GALLERY: '1' }, manifest],
    [endpoint, { ...manifest, version: '3.3.1' }],
  ] as const) {
    expect(transformCacheFolder(env, other, '/cache')).not.toBe(first);
  }
});
