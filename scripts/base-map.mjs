// Writes src/platform/map/baseMap.json, the base map that every map draws without any network:
// the country shapes of Natural Earth at 1:110 million
// (public domain, shipped as TopoJSON by world-atlas). Run it again only to change the data:
//   node scripts/base-map.mjs
//
// The file is one GeoJSON feature collection of the countries (Polygon or MultiPolygon; `n` the
// Natural Earth name, `a` the ISO alpha-2 code when there is one, so the browser can name the
// country in the reader's language). The maps fill them and draw their outlines, which are the
// coastlines and the land borders.
// Shapes that cross the 180th meridian are made continuous (longitudes beyond 180), and the
// ring of Antarctica, which goes round the pole, is closed along the pole, so no shape draws a
// streak across the whole world.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import countries from 'i18n-iso-countries';
import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outFile = path.join(projectRoot, 'src/platform/map/baseMap.json');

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
export function mendRing(ring) {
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

const polygonsOf = (geometry) =>
  geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;

export function buildBaseMap(topology) {
  const features = [];
  for (const country of feature(topology, topology.objects.countries).features) {
    const polygons = polygonsOf(country.geometry)
      .map((polygon) => polygon.map((ring) => dedupe(mendRing(ring).map(roundPoint))))
      .filter((polygon) => polygon[0].length >= 4);
    const alpha2 = country.id ? countries.numericToAlpha2(country.id) : undefined;
    features.push({
      type: 'Feature',
      properties: { n: country.properties.name, ...(alpha2 ? { a: alpha2 } : {}) },
      geometry:
        polygons.length === 1
          ? { type: 'Polygon', coordinates: polygons[0] }
          : { type: 'MultiPolygon', coordinates: polygons },
    });
  }
  return { type: 'FeatureCollection', features };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const topology = require('world-atlas/countries-110m.json');
  writeFileSync(outFile, JSON.stringify(buildBaseMap(topology)) + '\n');
  console.log(`Wrote ${path.relative(projectRoot, outFile)}`);
}
