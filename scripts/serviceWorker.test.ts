// The service worker written into a web export: what it precaches, and when its bytes change
// (the browser takes a worker whose bytes changed for a new version of the app).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const worker = require('./serviceWorker.js') as {
  generateServiceWorker(outDir: string): Promise<{ count: number }>;
  precacheList(outDir: string): Promise<{
    entries: { url: string; revision: string | null }[];
    warnings: string[];
  }>;
};

const firstScript = '_expo/static/js/web/index-8be1f97f1cfa407799ce0da7e54de01c.js';
/** What an export holds, the map's files among them; the base map above 2 MB. */
const precachedFiles: Record<string, string | Buffer> = {
  'index.html': `<script src="/${firstScript}" defer></script>`,
  'metadata.json': '{}',
  'favicon.ico': 'ico',
  'manifest.webmanifest': '{"name":"Paxelis"}',
  'icons/icon-192.png': 'png',
  [firstScript]: 'first();',
  '_expo/static/js/web/mapChunk-0a1b2c3d4e5f60718293a4b5c6d7e8f9.js': 'map();',
  'map-worker.mjs': 'self.onmessage = () => {};',
  'assets/src/assets/map/basemap.4e18b24dc3cbb8dcac7f03c35afd18e1.geojson': Buffer.alloc(
    3 * 1024 * 1024,
    32,
  ),
  'assets/src/assets/fonts/Jost-Regular.3ccf189874e82464a4233d9dccd41c97.ttf': 'font',
  'assets/src/assets/images/loader.81ea7a66ada2c3f16b09abb6318f8faf@2x.png': 'png',
};
/** Never precached: the build's record, source maps, and what would shadow the service. */
const leftOut: Record<string, string> = {
  '.build-settings.json': '{}',
  [`${firstScript}.map`]: '{}',
  'images/24017-couverture.jpg': 'jpg',
};

let outDir: string;

function write(file: string, body: string | Buffer) {
  mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
  writeFileSync(path.join(outDir, file), body);
}

beforeEach(() => {
  outDir = mkdtempSync(path.join(tmpdir(), 'paxelis-export-'));
  for (const [file, body] of Object.entries({ ...precachedFiles, ...leftOut })) write(file, body);
});
afterEach(() => rmSync(outDir, { recursive: true, force: true }));

it('precaches every file of the export, whatever its size, and nothing else', async () => {
  const { entries, warnings } = await worker.precacheList(outDir);
  expect(warnings).toEqual([]);
  expect(entries.map((entry) => entry.url).sort()).toEqual(Object.keys(precachedFiles).sort());
  // A hashed name is its own revision; the page and the other fixed names carry one.
  const revisions = new Map(entries.map((entry) => [entry.url, entry.revision]));
  expect(revisions.get(firstScript)).toBeNull();
  expect(revisions.get('index.html')).toMatch(/^[0-9a-f]{32}$/);
  expect(revisions.get('map-worker.mjs')).toMatch(/^[0-9a-f]{32}$/);
});

it('writes the same worker for the same export, and another when a file changes', async () => {
  const { count } = await worker.generateServiceWorker(outDir);
  expect(count).toBe(Object.keys(precachedFiles).length);
  const first = readFileSync(path.join(outDir, 'sw.js'), 'utf8');
  for (const file of Object.keys(precachedFiles)) expect(first).toContain(`"${file}"`);
  // The trip books' offline maps are looked up before Workbox's own routes see a request.
  expect(first.indexOf('startsWith("map-pack:")')).toBeGreaterThanOrEqual(0);
  expect(first.indexOf('map-pack:')).toBeLessThan(first.indexOf('precache'));
  // The worker does not precache itself on a second run.
  await worker.generateServiceWorker(outDir);
  expect(readFileSync(path.join(outDir, 'sw.js'), 'utf8')).toBe(first);

  write('index.html', `<script src="/${firstScript}" defer></script><!-- rebuilt -->`);
  await worker.generateServiceWorker(outDir);
  expect(readFileSync(path.join(outDir, 'sw.js'), 'utf8')).not.toBe(first);
  // Each run bundles and minifies the worker: seconds, more on a busy machine.
}, 60_000);
