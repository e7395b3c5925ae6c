/*
 * Tests the shape rules first on small hand-made rings, then on the committed baseMap.json. The
 * committed data is checked for what the map needs (no streaks, rounded coordinates, labels in
 * place) and then against a fresh build from the same topology. Changing the rules so that their
 * output differs, without running the script again, therefore fails the last comparison.
 */
import baseMap from '../src/platform/map/baseMap.json';
import { buildBaseMap, labelPoint, mendRing } from './baseMapShapes';

type Ring = number[][];

/** Steps of a ring longer than half the world in longitude: drawn as streaks across it. */
const streaks = (ring: Ring) =>
  ring.slice(1).filter((point, i) => Math.abs(point[0] - ring[i][0]) > 180).length;

describe('shapes across the 180th meridian', () => {
  it('makes a ring that crosses it twice continuous', () => {
    // a square from 170° E to 170° W
    const ring = [
      [170, 60],
      [-170, 60],
      [-170, 70],
      [170, 70],
      [170, 60],
    ];
    // The step from 170 to -170 is -340, below -180, so 360 is added and the point becomes 190.
    expect(mendRing(ring)).toEqual([
      [170, 60],
      [190, 60],
      [190, 70],
      [170, 70],
      [170, 60],
    ]);
  });

  it('closes a ring round the south pole along the pole', () => {
    const ring = [
      [-180, -70],
      [-60, -65],
      [60, -68],
      [180, -70],
      [-180, -70],
    ];
    const mended = mendRing(ring);
    // One crossing is an odd count, and the end latitudes -70 and -70 add up to less than zero, so
    // the ring closes at -90.
    expect(mended.slice(-5)).toEqual([[180, -70], [180, -90], [-180, -90], [-180, -70], mended[0]]);
    // the only long step runs along the pole itself
    const long = mended.slice(1).filter((point, i) => Math.abs(point[0] - mended[i][0]) > 180);
    // After slice(1), mended[i] is the point before, so the point listed is where the long step
    // ends.
    expect(long).toEqual([[-180, -90]]);
  });

  it('leaves a ring that does not cross it as it is', () => {
    const ring = [
      [0, 0],
      [10, 0],
      [10, 10],
      [0, 0],
    ];
    // toBe asks for the very same array, not an equal copy.
    expect(mendRing(ring)).toBe(ring);
  });
});

describe('the committed base map', () => {
  const countries = baseMap.features as unknown as {
    properties: { n: string; a?: string; l: [number, number] };
    geometry: { type: string; coordinates: unknown };
  }[];
  const rings = (geometry: { type: string; coordinates: unknown }) =>
    (geometry.type === 'Polygon'
      ? [geometry.coordinates as Ring[]]
      : (geometry.coordinates as Ring[][])
    ).flat();

  it('draws no streak: only Antarctica closes along the pole', () => {
    const streaked = countries
      .filter((country) => rings(country.geometry).some((ring) => streaks(ring) > 0))
      .map((country) => country.properties.n);
    expect(streaked).toEqual(['Antarctica']);
  });

  it('has coordinates rounded to 4 decimals', () => {
    const values = countries.flatMap((country) => rings(country.geometry).flat(2));
    const unrounded = values.filter((value) => Math.round(value * 1e4) / 1e4 !== value);
    expect(unrounded).toEqual([]);
  });

  it.each([
    ['France', 'FR', [-5, 42, 8, 51]],
    ['Russia', 'RU', [27, 41, 180, 78]],
    ['Chile', 'CL', [-76, -56, -66, -17]],
  ])('places the name of %s once, inside it', (name, code, [west, south, east, north]) => {
    const country = countries.find((entry) => entry.properties.n === name)!;
    expect(country.properties.a).toBe(code);
    const [lng, lat] = country.properties.l;
    expect([lng >= west && lng <= east, lat >= south && lat <= north]).toEqual([true, true]);
  });

  it('is what the script makes of the Natural Earth data', () => {
    // As text, the order of countries and of keys counts too.
    const topology = require('world-atlas/countries-110m.json');
    // compared as text: a deep comparison of some 50 000 numbers takes a minute
    expect(JSON.stringify(buildBaseMap(topology)) === JSON.stringify(baseMap)).toBe(true);
  });
});

it('puts a label inside the largest shape of a country', () => {
  const island = [
    [
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
      [0, 0],
    ],
  ];
  const mainland = [
    [
      [10, 0],
      [20, 0],
      [20, 10],
      [10, 10],
      [10, 0],
    ],
  ];
  // The mainland's area is 100 against the island's 1, though it comes second; its deepest point
  // is the centre. Zero digits allow a difference below 0.5.
  const [lng, lat] = labelPoint([island, mainland]);
  expect(lng).toBeCloseTo(15, 0);
  expect(lat).toBeCloseTo(5, 0);
});
