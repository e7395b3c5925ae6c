// The browser app's service worker, generated into a web export by Workbox's build tools once
// the export is written: it precaches every file of the export, so that after one visit the app
// starts and reads its downloaded trip books with no network. The agency service's addresses
// and the trip books' pictures are never cached by it: the service needs the network by
// nature, and the pictures live in the app's own picture store. Plain CommonJS, so that the
// export script (in its own process) and the tests load the same settings.
//
//   node scripts/serviceWorker.js <export folder>
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const { generateSW, getManifest } = require('workbox-build');

/** The worker's file, at the root of the export so that its scope is the whole app. */
const workerName = 'sw.js';

/** Names that carry a hash of their contents: a new content is a new name. */
const hashedName = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;

/** Addresses of the agency's side, never answered from the precache. */
const serviceAddresses = [/^\/GetCarnet\.asmx/i, /^\/images\//];

/** What is precached: every file of the export but the worker itself and source maps. */
function precacheSettings(outDir) {
  return {
    globDirectory: outDir,
    globPatterns: ['**/*'],
    // Dot files (the record of the build settings) are left out by the glob already; a
    // folder named like the service's pictures would shadow them.
    globIgnores: [workerName, '**/*.map', 'images/**'],
    // The map's chunk and its base map are large; nothing of the export is left out for its size.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    // A hashed name is its own revision; the others (index.html, the manifest) get one.
    dontCacheBustURLsMatching: hashedName,
  };
}

/** The caches of the trip books' offline maps (src/platform/mapPack) share this prefix. */
const mapPackPrefix = 'map-pack:';

/**
 * Put ahead of Workbox's code, so that it sees the map's requests first: those of another
 * origin (the map service's style, tiles, sprites and glyphs) and of the reference service's
 * own map (\`/map/\`) are answered from a trip book's map cache when kept there, else from the
 * network. Kept tiles are answered first even online: they are the same, and cost nothing.
 */
const mapPackHandler = `// The trip books' offline maps.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.mode === 'navigate') return;
  const url = new URL(request.url);
  if (url.origin === self.location.origin && !url.pathname.startsWith('/map/')) return;
  event.respondWith(
    (async () => {
      const names = (await caches.keys()).filter((name) => name.startsWith(${JSON.stringify(mapPackPrefix)}));
      for (const name of names) {
        const kept = await (await caches.open(name)).match(request.url);
        if (kept) return kept;
      }
      return fetch(request);
    })(),
  );
});
`;

/** The worker's settings for the export in `outDir`. */
function workerSettings(outDir) {
  return {
    ...precacheSettings(outDir),
    swDest: path.join(outDir, workerName),
    mode: 'production',
    sourcemap: false,
    // One file: its bytes alone tell the browser whether a new version is served.
    inlineWorkboxRuntime: true,
    cacheId: 'paxelis',
    // A new version waits until the page asks for it (or until the app's next start), so
    // that a page never mixes its own chunks with those of another version.
    skipWaiting: false,
    // The first worker takes the page that installed it at once: its later chunks then come
    // from the precache of the very version it runs.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    directoryIndex: 'index.html',
    // The app routes on its own: any other page of the app opens index.html.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: serviceAddresses,
    // The map asks for its worker with the library's version in the query (`?v=`), to pass
    // the browser's own cache on an upgrade; the precache already keys the file by content.
    ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^v$/],
  };
}

/**
 * The list the worker precaches for the export in `outDir`, as `{ url, revision }` entries,
 * with the warnings of files left out.
 */
async function precacheList(outDir) {
  const { manifestEntries, warnings } = await getManifest(precacheSettings(outDir));
  return { entries: manifestEntries, warnings };
}

/**
 * Writes the worker into the export in `outDir`. A file left out of the precache would make
 * the app fail offline, so any warning of Workbox fails the build.
 */
async function generateServiceWorker(outDir) {
  const settings = workerSettings(outDir);
  const { count, size, warnings } = await generateSW(settings);
  if (warnings.length > 0) {
    throw new Error(
      `The service worker could not precache the whole export:\n${warnings.join('\n')}`,
    );
  }
  const generated = readFileSync(settings.swDest, 'utf8');
  writeFileSync(settings.swDest, mapPackHandler + generated);
  return { count, size };
}

module.exports = {
  generateServiceWorker,
  hashedName,
  mapPackPrefix,
  precacheList,
  serviceAddresses,
  workerName,
  workerSettings,
};

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/serviceWorker.js <export folder>');
    process.exit(2);
  }
  generateServiceWorker(path.resolve(outDir)).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB).`),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
