// The street map a trip book takes along, against the reference agency service's own tiles on
// loopback: for each demo trip book, the tiles and bytes of its map within the default ceiling,
// and the time to fetch the trip book's pictures with and without that map (six fetches at a
// time for the tiles, as the browser's pack does; the pictures one by one, as the download does).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { bookMapPlan } from '../src/location/mapRegions';
import { readTripBook } from '../src/model';
import { getImageUrls } from '../src/storage/pictureAddresses';
import { defaultDataDir, startAgencyService } from '../server';
import type { Figure } from './index';

const ceilingBytes = 50 * 1024 * 1024;

async function fetchAll(addresses: string[], parallel: number): Promise<number> {
  let bytes = 0;
  let next = 0;
  await Promise.all(
    Array.from({ length: parallel }, async () => {
      while (next < addresses.length) {
        const response = await fetch(addresses[next++]!);
        bytes += (await response.arrayBuffer()).byteLength;
      }
    }),
  );
  return bytes;
}

export async function run(): Promise<Figure[]> {
  const service = await startAgencyService({ port: 0 });
  const figures: Figure[] = [];
  try {
    const books = path.join(defaultDataDir, 'books');
    for (const file of readdirSync(books).sort()) {
      const data = JSON.parse(readFileSync(path.join(books, file), 'utf8'));
      const book = readTripBook({ ...data.book, id: data.id });
      const plan = bookMapPlan(book, ceilingBytes);
      const pictures = getImageUrls(data.book).map((name: string) =>
        /^https?:/.test(name) ? name : `${service.url}/images/${name}`,
      );
      const tiles = plan.tiles.map(({ z, x, y }) => `${service.url}/map/${z}/${x}/${y}.pbf`);
      // Once to cut the tiles (the service keeps them), then timed.
      await fetchAll(tiles, 6);
      const start = performance.now();
      await fetchAll(pictures, 1);
      const withoutMap = performance.now() - start;
      const bytes = await fetchAll(tiles, 6);
      const withMap = performance.now() - start;
      figures.push({
        name: `trip book ${data.id}: ${plan.tiles.length} tiles (${(bytes / 1024).toFixed(0)} KB, estimate ${(plan.estimatedBytes / 1024 / 1024).toFixed(1)} MB, zooms to ${plan.placeMaxZoom}); pictures and map, vs ${pictures.length} pictures alone`,
        value: withMap,
        reference: withoutMap,
      });
    }
  } finally {
    await service.stop();
  }
  return figures;
}
