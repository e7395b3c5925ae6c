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

async function save(request: MapPackRequest): Promise<MapPackResult> {
  const { bookId, areas, signal, onProgress } = request;
  const styleURL = withAccessToken(request.styleUrl, request.accessToken);
  // An update makes the packs again: the native library keeps the tiles both share.
  await remove(bookId);
  OfflineManager.setTileCountLimit(Math.max(request.tiles.length * 2, 6000));
  const done = new Array<number>(areas.length).fill(0);
  const results = await Promise.all(
    areas.map(
      (area, index) =>
        new Promise<{ stored: number; missing: number; bytes: number }>((resolve) => {
          const finish = (stored: number, missing: number, bytes: number) =>
            resolve({ stored, missing, bytes });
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
          ).catch(() => finish(0, 1, 0));
        }),
    ),
  );
  return results.reduce(
    (sum, part) => ({
      stored: sum.stored + part.stored,
      missing: sum.missing + part.missing,
      bytes: sum.bytes + part.bytes,
    }),
    { stored: 0, missing: 0, bytes: 0 },
  );
}

export const mapPacks = { save, remove } satisfies MapPacks;
