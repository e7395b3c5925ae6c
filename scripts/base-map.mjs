// Writes src/platform/map/baseMap.json, the base map that every map draws without any network:
// the country shapes of Natural Earth at 1:110 million
// (public domain, shipped as TopoJSON by world-atlas). Run it again only to change the data:
//   node scripts/base-map.mjs
//
// The file is one GeoJSON feature collection of the countries (Polygon or MultiPolygon; `n` the
// Natural Earth name, `a` the ISO alpha-2 code when there is one, so the browser can name the
// country in the reader's language, `l` where its name goes). The maps fill them and draw their
// outlines, which are the coastlines and the land borders.
// Shapes that cross the 180th meridian are made continuous (longitudes beyond 180), and the
// ring of Antarctica, which goes round the pole, is closed along the pole, so no shape draws a
// streak across the whole world.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import shapes from './baseMapShapes.js';

const require = createRequire(import.meta.url);
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outFile = path.join(projectRoot, 'src/platform/map/baseMap.json');

const topology = require('world-atlas/countries-110m.json');
writeFileSync(outFile, JSON.stringify(shapes.buildBaseMap(topology)) + '\n');
console.log(`Wrote ${path.relative(projectRoot, outFile)}`);
