/*
 * Drives the phones' `mapPacks` against an in-memory double of the map library. Each test saves
 * requests for trip books, then checks the counts returned, the pack names the double holds, or
 * how often `createPack` was called. The hook before each test resets the pack list and the
 * failure switch but not the call history of `createPack`, so tests compare with a count taken
 * earlier or read the latest call.
 */
import { mapPacks, type MapPackRequest } from '.';

// The native map library's double keeps its packs in memory.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { __offline } = require('@maplibre/maplibre-react-native') as {
  __offline: { packs: { metadata: { name?: string } }[]; failNext: boolean };
};

const area = (west: number, east: number) => ({
  bounds: [west, 38, east, 39] as const,
  minZoom: 10,
  maxZoom: 16,
});

const request = (bookId: string, areas = [area(-9.2, -9.1)]): MapPackRequest => ({
  bookId,
  styleUrl: 'https://tiles.example/style.json?key={token}',
  accessToken: 'pk.public',
  areas,
  tiles: [],
  ceilingBytes: 50 * 1024 * 1024,
});

/**
 * Sorted, so a pack made again, and therefore perhaps last in the list, does not change the
 * expectation.
 */
const names = () => __offline.packs.map((pack) => pack.metadata.name).sort();

beforeEach(() => {
  __offline.packs.length = 0;
  __offline.failNext = false;
});

describe('the phones’ offline map of a trip book', () => {
  it('is made as one pack per area, named after the trip book', async () => {
    const progress: number[] = [];
    const result = await mapPacks.save({
      ...request('24017', [area(-9.2, -9.1), area(-8.7, -8.5)]),
      onProgress: (fraction) => progress.push(fraction),
    });
    expect(names()).toEqual(['book:24017:0', 'book:24017:1']);
    // Two areas at 10 resources and 10,000 bytes each, the double's figures for one pack, give 20
    // and 20,000.
    expect(result).toEqual({ stored: 20, missing: 0, leftOut: 0, bytes: 20_000 });
    expect(progress[progress.length - 1]).toBe(1);
  });

  it('is made again on an update, and dropped with its trip book only', async () => {
    await mapPacks.save(request('24017', [area(-9.2, -9.1), area(-8.7, -8.5)]));
    await mapPacks.save(request('24052'));
    // One area now instead of two, so the second pack, `book:24017:1`, has to go, while the other
    // book's stays.
    await mapPacks.save(request('24017'));
    expect(names()).toEqual(['book:24017:0', 'book:24052:0']);
    await mapPacks.remove('24017');
    expect(names()).toEqual(['book:24052:0']);
  });

  it('keeps complete packs of the same areas at an opening, and makes them again after a failure', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { OfflineManager } = require('@maplibre/maplibre-react-native') as {
      OfflineManager: { createPack: jest.Mock };
    };
    await mapPacks.save(request('24017'));
    const made = OfflineManager.createPack.mock.calls.length;
    expect(await mapPacks.save(request('24017'))).toEqual({
      stored: 10,
      missing: 0,
      leftOut: 0,
      bytes: 10_000,
    });
    expect(OfflineManager.createPack.mock.calls.length).toBe(made);
    // other areas (an update): made again
    await mapPacks.save(request('24017', [area(-8.7, -8.5)]));
    expect(OfflineManager.createPack.mock.calls.length).toBe(made + 1);
    __offline.failNext = true;
    await mapPacks.save(request('24052'));
    await mapPacks.save(request('24052'));
    // One call for the changed area, one that failed and one that made the failed pack again: made
    // + 3. Had the failed pack been kept as complete, this would stay at made + 2.
    expect(OfflineManager.createPack.mock.calls.length).toBe(made + 3);
    expect(names()).toEqual(['book:24017:0', 'book:24052:0']);
  });

  it('counts a pack that failed as missing, and fails nothing', async () => {
    __offline.failNext = true;
    const result = await mapPacks.save(request('24017', [area(-9.2, -9.1), area(-8.7, -8.5)]));
    // The switch fails one pack of the two. That pack counts as 1 missing, not as its 10
    // resources.
    expect(result).toEqual({ stored: 10, missing: 1, leftOut: 0, bytes: 10_000 });
  });

  it('pauses a pack still being made when the download stopped, and ends', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { OfflineManager } = require('@maplibre/maplibre-react-native') as {
      OfflineManager: { createPack: jest.Mock };
    };
    const pause = jest.fn(async () => undefined);
    let made: ((pack: unknown) => void) | undefined;
    // Keeps the promise open until the test calls `made`, so the abort can fall while the pack is
    // being made.
    OfflineManager.createPack.mockImplementationOnce(
      () => new Promise((resolve) => (made = resolve)),
    );
    const controller = new AbortController();
    const saved = mapPacks.save({ ...request('24017'), signal: controller.signal });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // the pack is being made
    expect(made).toBeDefined();
    controller.abort();
    // The pack arrives only after the abort; `save` must still pause it and resolve with it as
    // missing, not reject.
    made?.({ id: 'slow', pause });
    await expect(saved).resolves.toEqual({ stored: 0, missing: 1, leftOut: 0, bytes: 0 });
    expect(pause).toHaveBeenCalled();
  });

  it('writes an area across the 180th meridian with its east edge past 180', async () => {
    await mapPacks.save(request('fiji', [area(179.8, -179.8)]));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { OfflineManager } = require('@maplibre/maplibre-react-native') as {
      OfflineManager: { createPack: jest.Mock };
    };
    const [options] = OfflineManager.createPack.mock.calls.at(-1) as [{ bounds: number[] }];
    expect(options.bounds[0]).toBe(179.8);
    // -179.8 + 360 is 180.2, compared loosely because of floating-point rounding.
    expect(options.bounds[2]).toBeCloseTo(180.2);
  });
});
