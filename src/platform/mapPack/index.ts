// The phones' offline maps: MapLibre Native's offline packs, one per trip book area, named
// after the book so that its packs go with it. The native library fetches the style, its
// sprites and glyphs and the tiles of the bounds itself.
import { OfflineManager } from '@maplibre/maplibre-react-native';

import type { MapArea, MapPackRequest, MapPackResult, MapPacks } from './types';
import { withAccessToken } from '../map/style';

export type * from './types';

const packPrefix = 'book:';

function packName(bookId: string, index: number): string {
  return `${packPrefix}${bookId}:${index}`;
}

/** The pack's bounds as the native library takes them: west, south, east, north. */
function boundsOf({ bounds: [west, south, east, north] }: MapArea) {
  // Across the 180th meridian the east edge is written past 180.
  return [west, south, east < west ? east + 360 : east, north] as [number, number, number, number];
}

async function packsOf(bookId: string) {
  const packs = await OfflineManager.getPacks();
  return packs.filter((pack) => {
    const name = pack.metadata?.name;
    return typeof name === 'string' && name.startsWith(`${packPrefix}${bookId}:`);
  });
}

async function remove(bookId: string): Promise<void> {
  for (const pack of await packsOf(bookId)) await OfflineManager.deletePack(pack.id);
}

/** The book's packs when they are those of `areas`, every one complete; else null. */
async function completeAlready(bookId: string, areas: readonly MapArea[]) {
  const packs = await packsOf(bookId);
  if (packs.length !== areas.length) return null;
  const wanted = new Set(areas.map((area) => JSON.stringify(boundsOf(area))));
  if (!packs.every((pack) => wanted.has(JSON.stringify(pack.bounds)))) return null;
  const statuses = await Promise.all(packs.map((pack) => pack.status()));
  if (!statuses.every((status) => status.state === 'complete')) return null;
  return statuses.reduce(
    (sum, status) => ({
      stored: sum.stored + status.completedResourceCount,
      missing: 0,
      leftOut: 0,
      bytes: sum.bytes + status.completedResourceSize,
    }),
    { stored: 0, missing: 0, leftOut: 0, bytes: 0 },
  );
}

async function save(request: MapPackRequest): Promise<MapPackResult> {
  const { bookId, areas, signal, onProgress } = request;
  const styleURL = withAccessToken(request.styleUrl, request.accessToken);
  // An opening finds the packs complete; an update with other areas makes them again (the
  // native library keeps the tiles both share).
  const kept = await completeAlready(bookId, areas);
  if (kept) {
    onProgress?.(1);
    return kept;
  }
  await remove(bookId);
  OfflineManager.setTileCountLimit(Math.max(request.tiles.length * 2, 6000));
  const done = new Array<number>(areas.length).fill(0);
  const results = await Promise.all(
    areas.map(
      (area, index) =>
        new Promise<MapPackResult>((resolve) => {
          // The native library bounds a pack by its tile count only, set above from the plan.
          const finish = (stored: number, missing: number, bytes: number) =>
            resolve({ stored, missing, leftOut: 0, bytes });
          if (signal?.aborted) {
            finish(0, 1, 0);
            return;
          }
          void OfflineManager.createPack(
            {
              mapStyle: styleURL,
              bounds: boundsOf(area),
              minZoom: area.minZoom,
              maxZoom: area.maxZoom,
              metadata: { name: packName(bookId, index) },
            },
            (_pack, status) => {
              done[index] = status.percentage / 100;
              onProgress?.(done.reduce((sum, part) => sum + part, 0) / areas.length);
              if (status.state === 'complete' || status.percentage >= 100) {
                finish(status.completedResourceCount, 0, status.completedResourceSize);
              }
            },
            () => finish(0, 1, 0),
          ).then(
            // A download stopped (another started, the trip book deleted) pauses its packs,
            // a pack whose making was still under way when it stopped as well.
            (pack) => {
              const pause = () => {
                void pack.pause().catch(() => undefined);
                finish(0, 1, 0);
              };
              if (signal?.aborted) pause();
              else signal?.addEventListener('abort', pause);
            },
            () => finish(0, 1, 0),
          );
        }),
    ),
  );
  return results.reduce(
    (sum, part) => ({
      stored: sum.stored + part.stored,
      missing: sum.missing + part.missing,
      leftOut: 0,
      bytes: sum.bytes + part.bytes,
    }),
    { stored: 0, missing: 0, leftOut: 0, bytes: 0 },
  );
}

export const mapPacks = { save, remove } satisfies MapPacks;
