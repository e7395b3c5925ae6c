// The demo's street map: a vector-tile style and its tiles, cut on request from what may be
// shipped: the country shapes of Natural Earth (public domain: the app's bundled base map at the
// world's zooms, the 1:10 million shapes of `world-atlas` from there on) and the demo data's
// steps and places. Enough for the app's maps to be tried with a tile style, online and
// offline, on any machine; a real agency points MAP_STYLE_URL at a real provider.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Feature, FeatureCollection, Geometry, Polygon, Position } from 'geojson';
import type { GeometryCollection, Topology } from 'topojson-specification';

import type { DataSet } from './dataset';

export const tileMaxZoom = 16;
/** The bundled base map (its 1:110 million shapes) serves the tiles up to this zoom. */
const baseMapMaxZoom = 3;
const extent = 4096;
/** Tile units drawn past each edge, so that lines and circles meet across tiles. */
const buffer = 64;
/** Most tiles kept once cut (a few kilobytes each, tens at the world's zooms). */
const tilesKept = 2048;

export const tileContentType = 'application/vnd.mapbox-vector-tile';

/** The layers a tile holds: `countries` (polygons), `steps` and `places` (points). */
export const tileLayers = ['countries', 'steps', 'places'] as const;

type Box = [west: number, south: number, east: number, north: number];

interface Piece {
  box: Box;
  feature: Feature;
}

interface TileSource {
  /** The countries of the world's zooms, and of the street zooms, one polygon each. */
  worldCountries: Piece[];
  countries: Piece[];
  points: Record<'steps' | 'places', Piece[]>;
  geoJSONToTile: typeof import('@maplibre/geojson-vt').geoJSONToTile;
  fromGeojsonVt: typeof import('@maplibre/vt-pbf').fromGeojsonVt;
}

const baseMapFile = path.join(__dirname, '..', 'src', 'platform', 'map', 'baseMap.json');

function boxOf(ring: Position[]): Box {
  const box: Box = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of ring) {
    box[0] = Math.min(box[0], x);
    box[1] = Math.min(box[1], y);
    box[2] = Math.max(box[2], x);
    box[3] = Math.max(box[3], y);
  }
  return box;
}

/** One piece per polygon of each country, so that a tile looks at the few near it. */
function polygonPieces(collection: FeatureCollection, name: (f: Feature) => unknown): Piece[] {
  const pieces: Piece[] = [];
  for (const country of collection.features) {
    const geometry = country.geometry as Geometry | null;
    if (!geometry) continue;
    const polygons =
      geometry.type === 'Polygon'
        ? [geometry.coordinates]
        : geometry.type === 'MultiPolygon'
          ? geometry.coordinates
          : [];
    for (const coordinates of polygons) {
      if (!coordinates[0]?.length) continue;
      const polygon: Polygon = { type: 'Polygon', coordinates };
      pieces.push({
        box: boxOf(coordinates[0]),
        feature: { type: 'Feature', properties: { name: name(country) ?? '' }, geometry: polygon },
      });
    }
  }
  return pieces;
}

/** A "lat,lng" text of the data set as a position, or null when it is none. */
export function readPosition(text: unknown): Position | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) return null;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  if (Math.abs(lat) > 85 || Math.abs(lng) > 180 || (lat === 0 && lng === 0)) return null;
  return [lng, lat];
}

function point(position: Position, properties: Record<string, string>): Piece {
  return {
    box: [position[0], position[1], position[0], position[1]],
    feature: { type: 'Feature', properties, geometry: { type: 'Point', coordinates: position } },
  };
}

/**
 * The steps and places of every trip book of the data set, both versions: a step at its
 * position (`bkEGPS`), a service (`bkCatGPS`) and a good address (`bkPOIGPS`) at theirs, each
 * once.
 */
export function demoPoints(data: DataSet): Record<'steps' | 'places', Piece[]> {
  const steps = new Map<string, Piece>();
  const places = new Map<string, Piece>();
  const add = (into: Map<string, Piece>, gps: unknown, properties: Record<string, string>) => {
    const position = readPosition(gps);
    const key = `${String(gps)} ${properties.title}`;
    if (position && !into.has(key)) into.set(key, point(position, properties));
  };
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) {
      value.forEach(visit);
      return;
    }
    if (!value || typeof value !== 'object') return;
    const record = value as Record<string, unknown>;
    if ('bkEGPS' in record) add(steps, record.bkEGPS, { title: String(record.bkStep ?? '') });
    if ('bkCatGPS' in record) {
      add(places, record.bkCatGPS, {
        title: String(record.bkCatSTitle ?? record.bkCatTitle ?? ''),
        kind: String(record.bkCatTitle ?? ''),
      });
    }
    if ('bkPOIGPS' in record) {
      add(places, record.bkPOIGPS, { title: String(record.bkPOITitle ?? ''), kind: 'adresse' });
    }
    Object.values(record).forEach(visit);
  };
  for (const book of data.books.values()) {
    visit(book.book);
    if (book.nextVersion) visit(book.nextVersion);
  }
  return { steps: [...steps.values()], places: [...places.values()] };
}

/** Reads the shapes and loads the tile libraries (ES modules, loaded only once maps are asked
 *  for, so that the service and its tests start without them). */
async function loadSource(data: DataSet): Promise<TileSource> {
  const [{ geoJSONToTile }, { fromGeojsonVt }, { feature }] = await Promise.all([
    import('@maplibre/geojson-vt'),
    import('@maplibre/vt-pbf'),
    import('topojson-client'),
  ]);
  const baseMap = JSON.parse(readFileSync(baseMapFile, 'utf8')) as FeatureCollection;
  const world = JSON.parse(
    readFileSync(require.resolve('world-atlas/countries-10m.json'), 'utf8'),
  ) as Topology<{ countries: GeometryCollection<{ name: string }> }>;
  const countries = feature(world, world.objects.countries) as FeatureCollection;
  return {
    worldCountries: polygonPieces(baseMap, (country) => country.properties?.n),
    countries: polygonPieces(countries, (country) => country.properties?.name),
    points: demoPoints(data),
    geoJSONToTile,
    fromGeojsonVt,
  };
}

/** The area a tile covers, in degrees. */
export function tileBox(z: number, x: number, y: number): Box {
  const n = 2 ** z;
  const latitude = (row: number) =>
    (Math.atan(Math.sinh(Math.PI * (1 - (2 * row) / n))) * 180) / Math.PI;
  return [(x / n) * 360 - 180, latitude(y + 1), ((x + 1) / n) * 360 - 180, latitude(y)];
}

/** The tile of zoom `z` holding a position. */
export function tileAt(z: number, [lng, lat]: Position): { z: number; x: number; y: number } {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return {
    z,
    x: Math.floor(((lng + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n),
  };
}

function near(pieces: Piece[], box: Box): Feature[] {
  // The buffer's share of the tile's width on each side, and a little more.
  const margin = ((box[2] - box[0]) * (buffer + 8)) / extent;
  return pieces
    .filter(
      ({ box: b }) =>
        b[0] <= box[2] + margin &&
        b[2] >= box[0] - margin &&
        b[1] <= box[3] + margin &&
        b[3] >= box[1] - margin,
    )
    .map((piece) => piece.feature);
}

/** Whether z/x/y names a tile this service serves. */
export function isTile(z: number, x: number, y: number): boolean {
  const n = 2 ** z;
  return (
    [z, x, y].every(Number.isInteger) &&
    z >= 0 &&
    z <= tileMaxZoom &&
    x >= 0 &&
    x < n &&
    y >= 0 &&
    y < n
  );
}

/**
 * Cuts tiles on request, keeping the latest `tilesKept`. The shapes are read at the first
 * tile, so that a service whose maps are not used spends nothing on them.
 */
export function createTileCutter(data: DataSet) {
  let loading: Promise<TileSource> | null = null;
  const kept = new Map<string, Buffer>();
  return async function cut(z: number, x: number, y: number): Promise<Buffer> {
    const key = `${z}/${x}/${y}`;
    const known = kept.get(key);
    if (known) {
      // Most recently used last.
      kept.delete(key);
      kept.set(key, known);
      return known;
    }
    // A failed load is not kept: the next tile tries again.
    loading ??= loadSource(data).catch((error: unknown) => {
      loading = null;
      throw error;
    });
    const source = await loading;
    const { geoJSONToTile, fromGeojsonVt } = source;
    const box = tileBox(z, x, y);
    const layers: Record<string, ReturnType<typeof geoJSONToTile>> = {};
    const groups: [string, Piece[]][] = [
      ['countries', z <= baseMapMaxZoom ? source.worldCountries : source.countries],
      ['steps', source.points.steps],
      ['places', source.points.places],
    ];
    for (const [name, pieces] of groups) {
      const features = near(pieces, box);
      if (features.length === 0) continue;
      const tile = geoJSONToTile({ type: 'FeatureCollection', features }, z, x, y, {
        extent,
        buffer,
        clip: true,
        maxZoom: tileMaxZoom,
      });
      if (tile.features.length > 0) layers[name] = tile;
    }
    // A tile with nothing on it is an empty answer: the map draws the style's background.
    const bytes =
      Object.keys(layers).length > 0
        ? Buffer.from(fromGeojsonVt(layers, { version: 2, extent }))
        : Buffer.alloc(0);
    kept.set(key, bytes);
    if (kept.size > tilesKept) kept.delete(kept.keys().next().value as string);
    return bytes;
  };
}

/** Colours of the demo map: the app's sea, a paper land a shade off the base map's white. */
const palette = {
  sea: '#80a1aa',
  land: '#f4f1ea',
  coast: '#6f8f98',
  step: '#2f5d62',
  place: '#c8553d',
  halo: '#ffffff',
};

/**
 * The style of the demo map: MapLibre's style version 8, one vector source on this service's
 * origin, and no text (so neither glyphs nor sprites are needed): land, coast and borders,
 * the steps as larger rings and the places as dots.
 */
export function mapStyle(origin: string): Record<string, unknown> {
  const source = 'paxelis-demo';
  return {
    version: 8,
    name: 'Paxelis demo map',
    sources: {
      [source]: {
        type: 'vector',
        tiles: [`${origin}/map/{z}/{x}/{y}.pbf`],
        minzoom: 0,
        maxzoom: tileMaxZoom,
        attribution: 'Natural Earth (public domain); Paxelis demo data',
      },
    },
    layers: [
      { id: 'sea', type: 'background', paint: { 'background-color': palette.sea } },
      {
        id: 'land',
        type: 'fill',
        source,
        'source-layer': 'countries',
        paint: { 'fill-color': palette.land },
      },
      {
        id: 'coast-and-borders',
        type: 'line',
        source,
        'source-layer': 'countries',
        paint: {
          'line-color': palette.coast,
          'line-width': ['interpolate', ['linear'], ['zoom'], 2, 0.4, 8, 1, 16, 2],
        },
      },
      {
        id: 'places',
        type: 'circle',
        source,
        'source-layer': 'places',
        minzoom: 8,
        paint: {
          'circle-color': palette.place,
          'circle-radius': ['interpolate', ['linear'], ['zoom'], 8, 2, 16, 6],
          'circle-stroke-color': palette.halo,
          'circle-stroke-width': 1.5,
        },
      },
      {
        id: 'steps',
        type: 'circle',
        source,
        'source-layer': 'steps',
        minzoom: 4,
        paint: {
          'circle-color': 'rgba(0, 0, 0, 0)',
          'circle-radius': ['interpolate', ['linear'], ['zoom'], 4, 4, 16, 14],
          'circle-stroke-color': palette.step,
          'circle-stroke-width': 2.5,
        },
      },
    ],
  };
}
