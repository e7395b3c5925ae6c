/*
 * Checks that coast edges are picked out of country shapes and turned into a zoom at which a coast
 * still shows. Hand-made squares give results that can be worked out by hand, and the bundled base
 * map then tests real places against ranges. Nearly every case feeds the output of `coastSegments`
 * into `landAndSeaZoom`.
 */
import baseMap from './baseMap.json';
import { coastSegments, landAndSeaZoom, shallowestZoom } from './coast';

/**
 * The first corner is repeated at the end because edges are read from consecutive points; without
 * it the west side would be missing.
 */
const square = (west: number, south: number, size: number) => [
  [west, south],
  [west + size, south],
  [west + size, south + size],
  [west, south + size],
  [west, south],
];

/** Two square countries side by side: their shared edge is a border, the others a coast. */
const twoCountries = {
  type: 'FeatureCollection',
  features: [
    { geometry: { type: 'Polygon', coordinates: [square(0, 0, 10)] } },
    { geometry: { type: 'MultiPolygon', coordinates: [[square(10, 0, 10)]] } },
  ],
};

const smallMap = { width: 375, height: 230 };

describe('where land and sea both show', () => {
  it('keeps the edges no two countries share, and none where the world was cut', () => {
    // 8 outer edges of the two squares; the shared one is a land border
    expect(coastSegments(twoCountries)).toHaveLength(6);
    // The east side lies on longitude 180, so it is dropped and three of four edges stay.
    const cut = {
      features: [{ geometry: { type: 'Polygon', coordinates: [square(170, 0, 10)] } }],
    };
    expect(coastSegments(cut)).toHaveLength(3);
  });

  it.each([
    // a place on the shared border, 10° from any coast, against one on the coast
    ['on the land border, far from the sea', [10, 5], 2, 5],
    ['a little inland', [1, 5], 5.5, 8.5],
    ['on the coast', [0, 5], 13, 13],
  ] as const)('%s', (_, center, low, high) => {
    const zoom = landAndSeaZoom(coastSegments(twoCountries), center, smallMap, 13);
    expect(zoom).toBeGreaterThanOrEqual(low);
    expect(zoom).toBeLessThanOrEqual(high);
  });

  it('goes deeper the closer the coast, and deeper on a larger view', () => {
    const coasts = coastSegments(twoCountries);
    const near = landAndSeaZoom(coasts, [0.5, 5], smallMap, 18);
    const far = landAndSeaZoom(coasts, [3, 5], smallMap, 18);
    expect(near).toBeGreaterThan(far);
    // Doubling both sides halves the reach, which adds log2(2) = 1 zoom; zero digits tolerates a
    // difference under 0.5.
    expect(landAndSeaZoom(coasts, [3, 5], { width: 750, height: 460 }, 18)).toBeCloseTo(far + 1, 0);
  });

  it('sees a coast across the 180th meridian', () => {
    const island = {
      features: [{ geometry: { type: 'Polygon', coordinates: [square(179.5, 0, 0.4)] } }],
    };
    // The island's east side at 179.9 is 0.2° away across the meridian; unwrapped it would be
    // 359.8°, and the result would fall to `shallowestZoom`.
    const acrossTheMeridian = landAndSeaZoom(coastSegments(island), [-179.9, 0.2], smallMap, 13);
    expect(acrossTheMeridian).toBeGreaterThan(6);
  });

  it.each([
    ['Lisbon', [-9.14, 38.71], 7, 10],
    ['Porto', [-8.61, 41.15], 7, 10],
    ['Paris', [2.35, 48.86], 4, 6.5],
    ['the middle of Mongolia', [103, 46.8], shallowestZoom, 3.5],
  ] as const)('on the bundled base map: %s', (_, center, low, high) => {
    // The edges are cached per collection object, so these cases share one pass over the base map.
    const zoom = landAndSeaZoom(coastSegments(baseMap), center, smallMap, 13);
    expect(zoom).toBeGreaterThanOrEqual(low);
    expect(zoom).toBeLessThanOrEqual(high);
  });

  it('keeps the asked zoom where there is no coast to show or no size yet', () => {
    expect(landAndSeaZoom([], [0, 0], smallMap, 13)).toBe(13);
    expect(landAndSeaZoom(coastSegments(twoCountries), [3, 5], { width: 0, height: 0 }, 13)).toBe(
      13,
    );
  });
});
