// The browser's map library, fetched when a map is first shown so that it stays out of the
// first script. Its worker and its stylesheet are served from the app's root (copied there at
// export, scripts/map-assets.mjs): the bundler rewrites the library's own guess of its worker's
// address, which would point into the scripts' folder, and a stylesheet imported by the code
// would be put into the page's head, holding up the first paint of every page.
export type MapLibre = typeof import('maplibre-gl');

export const workerFile = 'maplibre-gl-worker.mjs';
export const stylesheetFile = 'maplibre-gl.css';

/** An address of the app's root, where the export puts the map's worker and stylesheet. */
export function rootAddress(file: string, version?: string): string {
  const url = new URL(`/${file}`, globalThis.location.origin);
  if (version) url.searchParams.set('v', version);
  return url.href;
}

function loadStylesheet(href: string): Promise<void> {
  const present = document.querySelector<HTMLLinkElement>(`link[data-map-stylesheet]`);
  if (present) return Promise.resolve();
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset.mapStylesheet = '';
    // A stylesheet that does not come (offline before it was ever cached) leaves the map
    // unstyled rather than never drawn.
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

let loading: Promise<MapLibre> | null = null;

/** The map library, loaded once, its worker's address set before any map is made. */
export function loadMapLibre(): Promise<MapLibre> {
  loading ??= (async () => {
    const [lib] = await Promise.all([
      import('maplibre-gl'),
      loadStylesheet(rootAddress(stylesheetFile)),
    ]);
    lib.setWorkerUrl(rootAddress(workerFile, lib.getVersion()));
    return lib;
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

let baseMap: Promise<unknown> | null = null;

/** The base map's shapes, fetched once with the map library. */
export function loadBaseMap(): Promise<unknown> {
  baseMap ??= import('./baseMap.json')
    .then((module) => module.default as unknown)
    .catch((error: unknown) => {
      baseMap = null;
      throw error;
    });
  return baseMap;
}

/**
 * Fetches the map library, its worker and the base map ahead of the first map, so that a map
 * first opened without a network (on a plane) is still drawn. A failure is left for the first
 * map to meet again.
 */
export function prepareMap(): void {
  Promise.all([loadMapLibre(), loadBaseMap()])
    .then(([lib]) => lib.prewarm())
    .catch(() => undefined);
}
