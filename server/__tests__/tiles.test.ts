// The demo's street map: its style, and tiles that a map library reads.
import { VectorTile } from '@mapbox/vector-tile';
import { PbfReader } from 'pbf';

import { dataSetCost, defaultDataDir, startAgencyService, type RunningAgencyService } from '..';
import { loadDataSet } from '../dataset';
import { demoPoints, readPosition, tileAt, tileMaxZoom } from '../tiles';
import { raw } from './soapClient';

let service: RunningAgencyService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so tests must take the address from `service.url`.
  // One service is shared by all tests here.
  service = await startAgencyService({ port: 0, passwordCost: dataSetCost });
});
afterAll(() => service.stop());

/** The Portugal trip's hotel in Lisbon (a service of the demo data with its position). */
const hotel = { title: 'Hôtel Miradouro da Graça ★★★★' };

function decode(bytes: Buffer) {
  return new VectorTile(new PbfReader(bytes));
}

/** The position of a tile's point feature, back in degrees. */
function positionOf(
  feature: ReturnType<VectorTile['layers'][string]['feature']>,
  z: number,
  x: number,
  y: number,
): [number, number] {
  // `loadGeometry` gives a list of point lists in tile units; a single point is the first of the
  // first.
  const [[point]] = feature.loadGeometry();
  const n = 2 ** z;
  // Tile number plus the fraction within the tile, over the 2^z tiles of a side, gives a position
  // from 0 to 1. At z 1, x 1 and halfway across, that is 1.5 / 2 = 0.75, or 90 degrees east.
  const worldX = (x + point.x / feature.extent) / n;
  const worldY = (y + point.y / feature.extent) / n;
  // Inverse of the Web Mercator projection, whose y grows southwards: `worldY` 0.5 is the equator,
  // and 0 is about 85.05 degrees north.
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - 2 * worldY))) * 180) / Math.PI;
  return [worldX * 360 - 180, lat];
}

describe('the style', () => {
  it('is a version 8 style whose vector source is this service’s tiles, with no text', async () => {
    const answer = await raw(service.url, {
      path: '/map/style.json',
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    const style = JSON.parse(answer.text);
    expect(style.version).toBe(8);
    const sources = Object.values(style.sources) as { type: string; tiles: string[] }[];
    // Comparing the whole array also proves that there is exactly one source, which the layer
    // check below relies on.
    expect(sources).toEqual([
      expect.objectContaining({
        type: 'vector',
        tiles: [`${service.url}/map/{z}/{x}/{y}.pbf`],
        maxzoom: tileMaxZoom,
      }),
    ]);
    // Every layer draws from that source (or is the background), and none needs glyphs.
    const sourceName = Object.keys(style.sources)[0];
    for (const layer of style.layers) {
      // The layer's id is paired with the outcome so that a failure names the layer at fault.
      expect([layer.id, layer.type === 'background' || layer.source === sourceName]).toEqual([
        layer.id,
        true,
      ]);
      expect(layer.layout?.['text-field']).toBeUndefined();
    }
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
  });
});

describe('tiles', () => {
  // This runs while the tests are being collected, before `beforeAll`, so it reads the data set
  // directly and cannot use `service`.
  const data = loadDataSet(defaultDataDir);
  const place = demoPoints(data).places.find(
    ({ feature }) => feature.properties?.title === hotel.title,
  )!;
  // Coordinates are in GeoJSON order, longitude first, as `tileAt` and the comparisons below
  // expect.
  const position =
    place.feature.geometry.type === 'Point' ? place.feature.geometry.coordinates : [];

  it.each([13, 14, 15, 16])('at zoom %i hold the place at its position, on land', async (z) => {
    const { x, y } = tileAt(z, position);
    const answer = await raw(service.url, { path: `/map/${z}/${x}/${y}.pbf` });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/vnd.mapbox-vector-tile');
    expect(answer.headers['cache-control']).toMatch(/max-age=\d+/);
    const tile = decode(answer.body);
    const places = tile.layers.places;
    // A vector tile layer is not iterable: it offers only `length` and `feature(i)`, hence the
    // array built by index.
    const found = Array.from({ length: places.length }, (_, i) => places.feature(i)).find(
      (feature) => feature.properties.title === hotel.title,
    )!;
    const [lng, lat] = positionOf(found, z, x, y);
    // Within a tile unit (under a metre at zoom 16, some metres at 13).
    expect(Math.abs(lng - position[0])).toBeLessThan(360 / 2 ** z / 4096 + 1e-9);
    // The bound is one of 4096 units of a tile's width in degrees, about 0.0000107 at zoom 13. A
    // unit spans fewer degrees of latitude away from the equator, so the same bound is looser
    // here. The 1e-9 absorbs rounding.
    expect(Math.abs(lat - position[1])).toBeLessThan(360 / 2 ** z / 4096 + 1e-9);
    expect(tile.layers.countries.length).toBeGreaterThan(0);
  });

  it('of the whole world hold the countries', async () => {
    const tile = decode((await raw(service.url, { path: '/map/0/0/0.pbf' })).body);
    expect(tile.layers.countries.length).toBeGreaterThan(100);
  });

  it('far out at sea are empty', async () => {
    // A point in the South Pacific, longitude first. A valid tile with nothing in it answers 200
    // with no bytes, unlike the 404 of an invalid address.
    const { x, y } = tileAt(10, [-140, -40]);
    const answer = await raw(service.url, { path: `/map/10/${x}/${y}.pbf` });
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveLength(0);
  });

  // Zoom 2 has columns and rows 0 to 3, so 4 is just outside on either axis. The other paths have
  // a zoom out of range, a fraction, a wrong extension, missing parts or a climb out of the map's
  // path.
  it.each([
    `/map/${tileMaxZoom + 1}/0/0.pbf`,
    '/map/2/4/0.pbf',
    '/map/2/0/4.pbf',
    '/map/-1/0/0.pbf',
    '/map/1/0/0.5.pbf',
    '/map/1/0/0.png',
    '/map/1/0.pbf',
    '/map/',
    '/map/../accounts.json',
  ])('answer 404 to %s', async (pathname) => {
    expect((await raw(service.url, { path: pathname })).status).toBe(404);
  });
});

// The text gives latitude first and the result longitude first. Spaces around it are accepted,
// while "0,0" yields null although it is within range, and 91 exceeds the highest latitude, 90.
it.each([
  ['38.7223,-9.1393', [-9.1393, 38.7223]],
  [' 37.1,-8.67 ', [-8.67, 37.1]],
  ['', null],
  ['0,0', null],
  ['91,10', null],
  ['abc', null],
])('reads the position "%s" as %j', (text, expected) => {
  expect(readPosition(text)).toEqual(expected);
});
