// The map a trip book takes along: a bounded area around each step at the zooms of a region,
// and around each place at street zooms, cut into the tiles of the standard web grid. The
// radii and zooms are chosen from the tile counts (see the notes of `stepArea`, `placeArea`).
import { getCoordinates } from '../coordinates';
import { handleAddresses, stepGps, type TripBook } from '../../model';
import type { MapArea, MapTile } from '../../platform/mapPack';

/** An area around a kind of point: its radius and the zooms it is kept at. */
export interface AreaRule {
  radiusKm: number;
  minZoom: number;
  maxZoom: number;
}

/**
 * Around a step: 20 km at zooms 6 to 10, the town and its surroundings, where the day's
 * drives go. At 40° north a zoom 10 tile is 30 km wide: 2 × 2 to 3 × 3 tiles a zoom, about 20
 * tiles a step in all, so that a long trip costs a few hundred tiles at most. Zooms 0 to 5 come
 * with it, one or two tiles each that the steps mostly share, so that the map tab, which opens
 * on the whole trip, draws its tiles too.
 */
export const stepArea: AreaRule = { radiusKm: 20, minZoom: 0, maxZoom: 10 };

/**
 * Around a place: 1 km at zooms 11 to 16, the streets a walk from the hotel or the restaurant
 * goes through; the place page's full-screen map at zoom 15 shows about 0.7 × 1.5 km. At 40°
 * north a zoom 16 tile is 470 m wide: 5 × 5 tiles at 16, about 45 tiles a place in all (zooms
 * 11 to 13 mostly one or two tiles). The shallower zooms come with the step's area.
 */
export const placeArea: AreaRule = { radiusKm: 1, minZoom: 11, maxZoom: 16 };

/** What a street tile weighs on average (vector tiles of a city: 10 to 60 KB), for estimates. */
export const averageTileBytes = 25 * 1024;

const kmPerDegree = 111.32;
const maxLatitude = 85.0511;

type LngLat = readonly [longitude: number, latitude: number];

function pointOf(gps: string): LngLat | null {
  const [longitude, latitude] = getCoordinates(gps);
  return longitude !== undefined && latitude !== undefined ? [longitude, latitude] : null;
}

/** The positions the trip book's maps show: its steps, then its booked services and addresses. */
export function bookPoints(book: TripBook): { steps: LngLat[]; places: LngLat[] } {
  const steps = book.bkSteps ?? [];
  const placed = (gps: string[]) => gps.map(pointOf).filter((point) => point !== null);
  return {
    steps: placed(steps.map(stepGps)),
    places: placed([
      ...steps.flatMap((step) =>
        step.bkDay.flatMap((day) => day.bkCategories.map((category) => category.bkCatGPS)),
      ),
      ...handleAddresses(steps.flatMap((step) => step.bkCatSubCats)).map(
        (address) => address.bkPOIGPS,
      ),
    ]),
  };
}

const wrap = (longitude: number) => ((((longitude + 180) % 360) + 360) % 360) - 180;

/** The area of `rule` around `point`; its west edge lies east of its east one across 180°. */
export function areaAround([longitude, latitude]: LngLat, rule: AreaRule): MapArea {
  const north = Math.min(maxLatitude, latitude + rule.radiusKm / kmPerDegree);
  const south = Math.max(-maxLatitude, latitude - rule.radiusKm / kmPerDegree);
  const cos = Math.max(0.01, Math.cos((latitude * Math.PI) / 180));
  const half = Math.min(179.99, rule.radiusKm / (kmPerDegree * cos));
  return {
    bounds: [wrap(longitude - half), south, wrap(longitude + half), north],
    minZoom: rule.minZoom,
    maxZoom: rule.maxZoom,
  };
}

function tileX(longitude: number, zoom: number): number {
  const n = 2 ** zoom;
  return Math.min(n - 1, Math.max(0, Math.floor(((longitude + 180) / 360) * n)));
}

function tileY(latitude: number, zoom: number): number {
  const n = 2 ** zoom;
  const rad = (Math.max(-maxLatitude, Math.min(maxLatitude, latitude)) * Math.PI) / 180;
  const y = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
  return Math.min(n - 1, Math.max(0, Math.floor(y)));
}

/** The tiles of one area at one zoom. */
export function areaTiles({ bounds: [west, south, east, north] }: MapArea, z: number): MapTile[] {
  const [fromX, toX] = [tileX(west, z), tileX(east, z)];
  const columns: number[] = [];
  if (west <= east) for (let x = fromX; x <= toX; x++) columns.push(x);
  else {
    // Across the 180th meridian: from the west edge to the grid's end, then from its start.
    for (let x = fromX; x < 2 ** z; x++) columns.push(x);
    for (let x = 0; x <= toX; x++) columns.push(x);
  }
  const tiles: MapTile[] = [];
  for (let y = tileY(north, z); y <= tileY(south, z); y++) {
    for (const x of columns) tiles.push({ z, x, y });
  }
  return tiles;
}

/** Every tile of the areas once, the shallow zooms first (they show something soonest). */
export function tilesOf(areas: readonly MapArea[]): MapTile[] {
  const seen = new Map<string, MapTile>();
  for (const area of areas) {
    for (let z = area.minZoom; z <= area.maxZoom; z++) {
      for (const tile of areaTiles(area, z)) seen.set(`${tile.z}/${tile.x}/${tile.y}`, tile);
    }
  }
  return [...seen.values()].sort((a, b) => a.z - b.z || a.x - b.x || a.y - b.y);
}

export interface MapPlan {
  areas: MapArea[];
  tiles: MapTile[];
  /** Tiles × the average tile. */
  estimatedBytes: number;
  /** The deepest zoom kept around the places: below `placeArea.maxZoom` when the ceiling cut it. */
  placeMaxZoom: number;
}

/**
 * The map to take along for `book`, within `ceilingBytes`: when the estimate passes it, the
 * deepest street zooms are given up first, one at a time, since each costs about four times
 * the one above it; the steps' areas are kept whole. No position anywhere: no map.
 */
export function bookMapPlan(
  book: TripBook,
  ceilingBytes: number,
  tileBytes: number = averageTileBytes,
): MapPlan {
  const { steps, places } = bookPoints(book);
  const stepAreas = steps.map((point) => areaAround(point, stepArea));
  for (let maxZoom = placeArea.maxZoom; ; maxZoom--) {
    const rule = { ...placeArea, maxZoom };
    const areas =
      maxZoom >= placeArea.minZoom
        ? [...stepAreas, ...places.map((point) => areaAround(point, rule))]
        : stepAreas;
    const tiles = tilesOf(areas);
    const estimatedBytes = tiles.length * tileBytes;
    if (estimatedBytes <= ceilingBytes || maxZoom < placeArea.minZoom) {
      return { areas, tiles, estimatedBytes, placeMaxZoom: Math.max(maxZoom, 0) };
    }
  }
}
