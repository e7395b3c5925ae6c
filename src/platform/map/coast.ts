// Where the bundled base map alone still reads as a map: its countries are one colour, the sea
// another, so a view shows something only where a coast crosses it. The coasts are the edges of
// the country shapes that no other country shares (shared edges are land borders).
import type { LngLat } from './types';

/** One coast edge in Web Mercator units (the world is 1 × 1, x east, y south). */
type Segment = readonly [ax: number, ay: number, bx: number, by: number];

/** The world's width in pixels at zoom 0 (the map library's tiles are 512 pixels). */
const worldPixels = 512;

/** The coast must stand within this part of the half view, so that sea and land both show. */
export const coastReach = 0.6;

/** The shallowest zoom the rule gives, where whole continents and oceans show. */
export const shallowestZoom = 2;

export function mercator([longitude, latitude]: LngLat): readonly [number, number] {
  const clamped = Math.max(-85.0511, Math.min(85.0511, latitude));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return [(longitude + 180) / 360, 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)];
}

type Ring = readonly (readonly number[])[];

function ringsOf(geometry: unknown): Ring[] {
  if (typeof geometry !== 'object' || geometry === null) return [];
  // A GeoJSON geometry; other kinds hold no area.
  const { type, coordinates } = geometry as { type?: string; coordinates?: unknown };
  if (!Array.isArray(coordinates)) return [];
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  if (type === 'Polygon') return coordinates as Ring[];
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  if (type === 'MultiPolygon') return (coordinates as Ring[][]).flat();
  return [];
}

/** The edges where the world's shapes were cut (the 180th meridian, the south pole). */
function isCut(a: readonly number[], b: readonly number[]): boolean {
  const [ax = 0, ay = 0] = a;
  const [bx = 0, by = 0] = b;
  return (Math.abs(ax) >= 179.99 && ax === bx) || (ay <= -89.9 && by <= -89.9);
}

const coastsOf = new WeakMap<object, readonly Segment[]>();

/** The coast edges of a GeoJSON collection of countries, worked out once per collection. */
export function coastSegments(data: unknown): readonly Segment[] {
  if (typeof data !== 'object' || data === null) return [];
  const known = coastsOf.get(data);
  if (known) return known;
  // A GeoJSON feature collection; each field is checked as it is read.
  const features = (data as { features?: { geometry?: unknown }[] }).features ?? [];
  const edges = new Map<string, { a: readonly number[]; b: readonly number[]; count: number }>();
  for (const feature of features) {
    for (const ring of ringsOf(feature.geometry)) {
      for (let i = 0; i + 1 < ring.length; i++) {
        const a = ring[i]!;
        const b = ring[i + 1]!;
        const [first, second] = [a.join(','), b.join(',')];
        const key = first < second ? `${first}|${second}` : `${second}|${first}`;
        const edge = edges.get(key);
        if (edge) edge.count += 1;
        else edges.set(key, { a, b, count: 1 });
      }
    }
  }
  const segments: Segment[] = [];
  for (const { a, b, count } of edges.values()) {
    if (count !== 1 || isCut(a, b)) continue;
    const [ax, ay] = mercator([a[0] ?? 0, a[1] ?? 0]);
    const [bx, by] = mercator([b[0] ?? 0, b[1] ?? 0]);
    segments.push([ax, ay, bx, by]);
  }
  coastsOf.set(data, segments);
  return segments;
}

/**
 * How far the segment's nearest point stands from the origin, in half views: the larger of its
 * east–west and north–south offsets, each divided by the half view's size on that axis. The
 * measure is convex along the segment, so its least value is at an end, where one offset is
 * zero, or where the two weighted offsets are equal.
 */
function reach(dx: number, dy: number, ex: number, ey: number, w: number, h: number): number {
  const at = (t: number) => Math.max(Math.abs(dx + t * ex) / w, Math.abs(dy + t * ey) / h);
  const candidates = [0, 1];
  if (ex !== 0) candidates.push(-dx / ex);
  if (ey !== 0) candidates.push(-dy / ey);
  for (const sign of [1, -1]) {
    // (dx + t ex) / w = sign (dy + t ey) / h
    const denominator = ex / w - (sign * ey) / h;
    if (denominator !== 0) candidates.push(((sign * dy) / h - dx / w) / denominator);
  }
  let least = Infinity;
  for (const t of candidates) if (t >= 0 && t <= 1) least = Math.min(least, at(t));
  return least;
}

/** The shortest east–west offset, the world wrapping at the 180th meridian. */
function wrapped(dx: number): number {
  return dx - Math.round(dx);
}

export interface ViewSize {
  width: number;
  height: number;
}

/**
 * The deepest zoom, at most `deepest`, at which a view of `size` pixels centred on `center`
 * still shows a coast in its middle part, so land and sea both; `shallowestZoom` when no coast
 * is near enough, and `deepest` for a map without coasts.
 */
export function landAndSeaZoom(
  segments: readonly Segment[],
  center: LngLat,
  size: ViewSize,
  deepest: number,
): number {
  if (segments.length === 0 || size.width <= 0 || size.height <= 0) return deepest;
  const [x, y] = mercator(center);
  const w = (size.width / 2) * coastReach;
  const h = (size.height / 2) * coastReach;
  let least = Infinity;
  for (const [ax, ay, bx, by] of segments) {
    const dx = wrapped(ax - x);
    least = Math.min(least, reach(dx, ay - y, bx - ax, by - ay, w, h));
  }
  if (least === 0) return deepest;
  // At zoom z an offset d (world units) spans d × 512 × 2^z pixels; it fits when that is ≤ 1.
  const zoom = Math.log2(1 / (least * worldPixels));
  const floored = Math.floor(zoom * 10) / 10;
  return Math.max(shallowestZoom, Math.min(deepest, floored));
}
