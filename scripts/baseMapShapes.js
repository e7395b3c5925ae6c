// The shapes of the base map, from Natural Earth's TopoJSON (see base-map.mjs). Plain CommonJS,
// so that the script and its tests load the same rules.
const countries = require('i18n-iso-countries');
const { feature } = require('topojson-client');

const round = (value) => Math.round(value * 1e4) / 1e4 + 0;
const roundPoint = ([lng, lat]) => [round(lng), round(lat)];

/** True when the step from a to b jumps across the 180th meridian. */
const jumps = (a, b) => Math.abs(b[0] - a[0]) > 180;

/** Drops repeated points that rounding made equal (keeping the ring closed). */
function dedupe(points) {
  return points.filter(
    (point, i) => i === 0 || point[0] !== points[i - 1][0] || point[1] !== points[i - 1][1],
  );
}

/**
 * A ring made continuous across the 180th meridian. A ring that crosses it an even number of
 * times is unwrapped (each point taken on the side of the previous one). A ring that crosses it
 * an odd number of times goes round a pole: it is cut at the crossing and closed along the pole.
 */
function mendRing(ring) {
  let crossings = 0;
  for (let i = 1; i < ring.length; i++) if (jumps(ring[i - 1], ring[i])) crossings++;
  if (crossings === 0) return ring;
  if (crossings % 2 === 0) {
    const out = [ring[0]];
    for (let i = 1; i < ring.length; i++) {
      const previous = out[i - 1];
      let lng = ring[i][0];
      while (lng - previous[0] > 180) lng -= 360;
      while (lng - previous[0] < -180) lng += 360;
      out.push([lng, ring[i][1]]);
    }
    return out;
  }
  // Round a pole: start just after the crossing, so the ring runs from one side of the
  // meridian to the other, then close it along the pole.
  const at = ring.findIndex((point, i) => i > 0 && jumps(ring[i - 1], point));
  const open = [...ring.slice(at, -1), ...ring.slice(0, at)];
  const first = open[0];
  const last = open[open.length - 1];
  const pole = first[1] + last[1] < 0 ? -90 : 90;
  const lastEdge = Math.sign(last[0]) * 180;
  const firstEdge = Math.sign(first[0]) * 180;
  return [
    ...open,
    [lastEdge, last[1]],
    [lastEdge, pole],
    [firstEdge, pole],
    [firstEdge, first[1]],
    first,
  ];
}

/** Twice the signed area of a ring, in square degrees. */
function ringArea(ring) {
  let area = 0;
  for (let i = 1; i < ring.length; i++) {
    area += ring[i - 1][0] * ring[i][1] - ring[i][0] * ring[i - 1][1];
  }
  return area;
}

// The two below run some million times: plain indexing, no destructuring (which a transpiler
// turns into slow helper calls).
function insideRing(point, ring) {
  const x = point[0];
  const y = point[1];
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const xi = ring[i][0];
    const yi = ring[i][1];
    const xj = ring[j][0];
    const yj = ring[j][1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function distanceToSegment(point, a, b) {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const t =
    dx || dy
      ? Math.max(
          0,
          Math.min(1, ((point[0] - a[0]) * dx + (point[1] - a[1]) * dy) / (dx * dx + dy * dy)),
        )
      : 0;
  return Math.hypot(point[0] - (a[0] + t * dx), point[1] - (a[1] + t * dy));
}

/** How deep a point lies inside a polygon (its distance to the nearest edge); 0 outside. */
function depth(point, polygon) {
  if (!insideRing(point, polygon[0])) return 0;
  for (let h = 1; h < polygon.length; h++) if (insideRing(point, polygon[h])) return 0;
  let nearest = Infinity;
  for (const ring of polygon) {
    for (let i = 1; i < ring.length; i++) {
      nearest = Math.min(nearest, distanceToSegment(point, ring[i - 1], ring[i]));
    }
  }
  return nearest;
}

/**
 * Where a country's name goes: the deepest point of its largest polygon, found on a grid
 * refined around the best point, so that the name stands inside the land, once per country.
 */
function labelPoint(polygons) {
  const polygon = polygons.reduce((a, b) =>
    Math.abs(ringArea(b[0])) > Math.abs(ringArea(a[0])) ? b : a,
  );
  const xs = polygon[0].map((p) => p[0]);
  const ys = polygon[0].map((p) => p[1]);
  let [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  let best = polygon[0][0];
  let bestDepth = -1;
  for (let round = 0; round < 4; round++) {
    const steps = 24;
    for (let i = 0; i <= steps; i++) {
      for (let j = 0; j <= steps; j++) {
        const point = [minX + ((maxX - minX) * i) / steps, minY + ((maxY - minY) * j) / steps];
        const d = depth(point, polygon);
        if (d > bestDepth) [best, bestDepth] = [point, d];
      }
    }
    const [halfX, halfY] = [(maxX - minX) / 8, (maxY - minY) / 8];
    [minX, maxX, minY, maxY] = [best[0] - halfX, best[0] + halfX, best[1] - halfY, best[1] + halfY];
  }
  return [Math.round(best[0] * 100) / 100, Math.round(best[1] * 100) / 100];
}

const polygonsOf = (geometry) =>
  geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;

function buildBaseMap(topology) {
  const features = [];
  for (const country of feature(topology, topology.objects.countries).features) {
    const polygons = polygonsOf(country.geometry)
      .map((polygon) => polygon.map((ring) => dedupe(mendRing(ring).map(roundPoint))))
      .filter((polygon) => polygon[0].length >= 4);
    const alpha2 = country.id ? countries.numericToAlpha2(country.id) : undefined;
    features.push({
      type: 'Feature',
      properties: {
        n: country.properties.name,
        ...(alpha2 ? { a: alpha2 } : {}),
        l: labelPoint(polygons),
      },
      geometry:
        polygons.length === 1
          ? { type: 'Polygon', coordinates: polygons[0] }
          : { type: 'MultiPolygon', coordinates: polygons },
    });
  }
  return { type: 'FeatureCollection', features };
}

module.exports = { mendRing, labelPoint, buildBaseMap };
