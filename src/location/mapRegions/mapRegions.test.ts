/*
 * Checks the tile plan made for a trip book: which positions count, how many tiles they bring, how
 * overlaps are counted and what a byte ceiling removes. The cases build sparse books from
 * "latitude,longitude" texts, pass them to bookMapPlan and read the areas, tiles and estimate it
 * returns. Where only some areas or one zoom matter, tilesOf or areaTiles works out the tiles from
 * the plan's areas.
 */
import { sparseStep, sparseTripBook } from '../../testing';
import {
  areaTiles,
  averageTileBytes,
  bookMapPlan,
  bookPoints,
  placeArea,
  stepArea,
  tilesOf,
} from '.';

const lisbon = '38.7071,-9.1355';
const porto = '41.1496,-8.6109';
const tokyo = '35.6762,139.6503';

const step = (gps: string, places: string[] = []) =>
  sparseStep({
    bkEGPS: gps,
    bkDay: [{ bkCategories: places.map((bkCatGPS) => ({ bkCatGPS })) }],
  });

const book = (...steps: ReturnType<typeof step>[]) => sparseTripBook({ bkSteps: steps });
const unbounded = Number.POSITIVE_INFINITY;

describe('the map a trip book takes along', () => {
  it.each([
    ['one step, no place', book(step(lisbon)), 1, 0],
    ['a step and its hotel', book(step(lisbon, ['38.7100,-9.1400'])), 1, 1],
    ['a place without a position is left out', book(step(lisbon, ['', 'nowhere'])), 1, 0],
    ['a step without a position is left out', book(step(''), step(porto)), 1, 0],
  ])('%s', (_, trip, steps, places) => {
    const points = bookPoints(trip);
    expect(points.steps).toHaveLength(steps);
    expect(points.places).toHaveLength(places);
    const plan = bookMapPlan(trip, unbounded);
    expect(plan.areas).toHaveLength(steps + places);
    expect(plan.estimatedBytes).toBe(plan.tiles.length * averageTileBytes);
  });

  it('keeps a region’s tiles within tens and a place’s within about fifty', () => {
    const steps = tilesOf(bookMapPlan(book(step(lisbon)), unbounded).areas);
    expect(steps.length).toBeGreaterThan(5);
    expect(steps.length).toBeLessThan(40);
    expect(new Set(steps.map(({ z }) => z))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    // The place lies exactly on the step, so a tile both need is counted once and the difference
    // in length is what the place adds.
    const withPlace = bookMapPlan(book(step(lisbon, [lisbon])), unbounded).tiles;
    const placeTiles = withPlace.length - steps.length;
    expect(placeTiles).toBeGreaterThan(20);
    expect(placeTiles).toBeLessThan(80);
    expect(Math.max(...withPlace.map(({ z }) => z))).toBe(placeArea.maxZoom);
  });

  it('counts a tile two near steps share once, and far steps apart', () => {
    const one = bookMapPlan(book(step(lisbon)), unbounded).tiles.length;
    const twiceTheSame = bookMapPlan(book(step(lisbon), step(lisbon)), unbounded).tiles.length;
    expect(twiceTheSame).toBe(one);
    // Zoom 0 is one tile for the whole world, so the two separate counts may exceed the joint one
    // by 1; a second shared tile would fail the case.
    const far = bookMapPlan(book(step(lisbon), step(tokyo)), unbounded).tiles.length;
    const tokyoAlone = bookMapPlan(book(step(tokyo)), unbounded).tiles.length;
    // only the world's shallowest tiles may be shared that far apart
    expect(far).toBeGreaterThanOrEqual(one + tokyoAlone - 1);
  });

  it('takes the tiles on both sides of the 180th meridian', () => {
    const fiji = bookMapPlan(book(step('-16.5,179.99')), unbounded);
    const [area] = fiji.areas;
    // West exceeds east here: the box runs from just below 180 to just above -180.
    expect(area!.bounds[0]).toBeGreaterThan(area!.bounds[2]);
    const atTen = areaTiles(area!, 10).map(({ x }) => x);
    expect(atTen).toContain(0);
    expect(atTen).toContain(2 ** 10 - 1);
    expect(Math.max(...atTen) - Math.min(...atTen)).toBe(2 ** 10 - 1);
    // Zoom 10 has 1024 columns, 0 to 1023. Filling the range between the two ends instead of
    // wrapping would give far more than five.
    expect(new Set(atTen).size).toBeLessThan(6);
  });

  it('gives up the deepest street zooms first to stay under the ceiling', () => {
    const trip = book(step(lisbon, [lisbon, porto]));
    const whole = bookMapPlan(trip, unbounded);
    // One byte short of the whole plan forces a cut, and dropping a single zoom must be enough.
    const ceiling = whole.estimatedBytes - 1;
    const cut = bookMapPlan(trip, ceiling);
    expect(cut.estimatedBytes).toBeLessThanOrEqual(ceiling);
    expect(cut.placeMaxZoom).toBe(placeArea.maxZoom - 1);
    expect(Math.max(...cut.tiles.map(({ z }) => z))).toBe(placeArea.maxZoom - 1);
    // a ceiling below the steps' own areas keeps those, and no place at all
    const bare = bookMapPlan(trip, averageTileBytes);
    // One tile's bytes cannot hold the step's own tiles, so this plan exceeds its ceiling: only
    // place areas are given up.
    expect(Math.max(...bare.tiles.map(({ z }) => z))).toBe(stepArea.maxZoom);
  });

  it('takes no map for a trip book without any position', () => {
    expect(bookMapPlan(book(step('')), unbounded).tiles).toEqual([]);
  });
});
