// What the map shows of a trip book: its steps, numbered as the step list numbers them, and its
// places (the booked services with a position, the good addresses), with the rules that pick
// which of them are drawn at a given zoom.
import { calcDistance, getCoordinates, type Coordinates } from '../../location';
import {
  handleAddresses,
  stepGps,
  type Category,
  type GoodAddress,
  type Step,
  type TripBook,
} from '../../model';
import type { LngLat, MapRegion } from '../../platform/map';

/** A step on the map: its number in the step list (from 1) and its position. */
export interface MapStep {
  step: Step;
  number: number;
  coordinate: LngLat;
}

/** A good address on the map, with its place in the address list. */
export interface MapAddress {
  address: GoodAddress;
  index: number;
  coordinate: LngLat;
}

/** A booked service on the map, with its place in the list of those with a position. */
export interface MapCategory {
  category: Category;
  index: number;
  coordinate: LngLat;
}

/** Where the map opens when nothing gives a position: Paris. */
export const defaultCenter: LngLat = [2.3522, 48.8566];

/** From this zoom level up the map shows the places instead of the steps. */
export const placesZoom = 4;

function toLngLat([lng, lat]: Coordinates): LngLat | null {
  return lng !== undefined && lat !== undefined ? [lng, lat] : null;
}

/** The map position of a position text "lat,lng"; null when it gives none. */
export const lngLatOf = (gps: string): LngLat | null => toLngLat(getCoordinates(gps));

/** The steps that have a position, each numbered by its place among all the steps. */
export function mapSteps(steps: readonly Step[]): MapStep[] {
  const placed: MapStep[] = [];
  steps.forEach((step, index) => {
    const coordinate = toLngLat(getCoordinates(stepGps(step)));
    if (coordinate) placed.push({ step, number: index + 1, coordinate });
  });
  return placed;
}

/**
 * Every booked service with a position, step by step and day by day; a service listed on two
 * days is there twice.
 */
export function mapCategories(steps: readonly Step[]): MapCategory[] {
  const listed = steps.flatMap((step) =>
    step.bkDay.flatMap((day) => day.bkCategories.filter((category) => category.bkCatGPS)),
  );
  const placed: MapCategory[] = [];
  listed.forEach((category, index) => {
    const coordinate = toLngLat(getCoordinates(category.bkCatGPS));
    if (coordinate) placed.push({ category, index, coordinate });
  });
  return placed;
}

/** The good addresses of every step (sub-categories counted once), with their places. */
export function mapAddresses(steps: readonly Step[]): MapAddress[] {
  const addresses = handleAddresses(steps.flatMap((step) => step.bkCatSubCats));
  const placed: MapAddress[] = [];
  addresses.forEach((address, index) => {
    if (!address.bkPOIGPS) return;
    const coordinate = toLngLat(getCoordinates(address.bkPOIGPS));
    if (coordinate) placed.push({ address, index, coordinate });
  });
  return placed;
}

/** Everything the map draws of a trip book (none opened: nothing). */
export function tripBookOnMap(book: TripBook | undefined) {
  const steps = book?.bkSteps ?? [];
  return {
    steps: mapSteps(steps),
    categories: mapCategories(steps),
    addresses: mapAddresses(steps),
  };
}

/** The first view: on the asked-for position at zoom 8, else on the first step at zoom 2. */
export function firstCamera(
  gps: string | undefined,
  steps: readonly MapStep[],
): { center: LngLat; zoom: number } {
  const asked = gps ? toLngLat(getCoordinates(gps)) : null;
  const center = asked ?? steps[0]?.coordinate ?? defaultCenter;
  return { center, zoom: gps ? 8 : 2 };
}

/** True when the zoom crosses the places' level, either way. */
export function crossesPlacesZoom(previousZoom: number, zoom: number): boolean {
  return previousZoom < placesZoom !== zoom < placesZoom;
}

/** The Android declutter spacing for a region, in kilometres: its diagonal divided by 50. */
export function declutterSpacing(region: Pick<MapRegion, 'corners'>): number {
  const [[eastLng, northLat], [westLng, southLat]] = region.corners;
  return calcDistance({ lat: northLat, lon: eastLng }, { lat: southLat, lon: westLng }) / 50;
}

const distanceBetween = (a: LngLat, b: LngLat) =>
  calcDistance({ lat: a[1], lon: a[0] }, { lat: b[1], lon: b[0] });

/**
 * The addresses drawn. With `thinOut` (Android), walking the list in order, an address is kept
 * when it lies at least `spacing` km from every placed service and every address kept so far;
 * with no such point at all it is kept. Without it, or at a spacing of 0, all are kept.
 */
export function shownAddresses(
  addresses: readonly MapAddress[],
  categories: readonly MapCategory[],
  spacing: number,
  thinOut: boolean,
): MapAddress[] {
  if (!thinOut || spacing <= 0) return [...addresses];
  const kept: MapAddress[] = [];
  for (const entry of addresses) {
    const near =
      categories.some((other) => distanceBetween(entry.coordinate, other.coordinate) < spacing) ||
      kept.some((other) => distanceBetween(entry.coordinate, other.coordinate) < spacing);
    if (!near) kept.push(entry);
  }
  return kept;
}

export type AddressFace = 'mapSortir' | 'mapSopping' | 'mapAvoir';

/** The face of an address's marker by its kind, compared exactly. */
export function addressFace(type: string | undefined): AddressFace {
  if (type === 'Sortir') return 'mapSortir';
  if (type === 'Shopping') return 'mapSopping';
  return 'mapAvoir';
}
