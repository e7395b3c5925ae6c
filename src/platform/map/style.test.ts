/*
 * Checks the pure style builders on small hand-made inputs, comparing layer ids, source keys and
 * text fields without drawing a map. The first group covers the bundled base map and its label
 * helpers; the second lays one shared tile style over a base map and looks at layer order, label
 * language and token insertion. Both groups read the same two-country data, and the expected lists
 * are order-sensitive because a style paints its layers from first to last.
 */
import type { StyleSpecification } from '@maplibre/maplibre-react-native';

import {
  baseMapLayers,
  baseMapStyle,
  defaultPalette,
  labelImageName,
  labelPoints,
  overBaseMap,
  parseLabelImageName,
  withAccessToken,
} from './style';

/**
 * The polygons can stay empty because label points come from `l`, never from the geometry.
 */
const data = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: { n: 'France', a: 'FR', l: [2.4, 46.6] },
      geometry: { type: 'Polygon', coordinates: [] },
    },
    // a shape without a code is still named, by its Natural Earth name
    {
      type: 'Feature',
      properties: { n: 'Kosovo', l: [20.9, 42.6] },
      geometry: { type: 'Polygon', coordinates: [] },
    },
  ],
};

describe('the base map', () => {
  it.each([
    [true, [baseMapLayers.sea, baseMapLayers.land, baseMapLayers.outline, baseMapLayers.labels]],
    // the phones' map has no glyph files, so no names
    [false, [baseMapLayers.sea, baseMapLayers.land, baseMapLayers.outline]],
  ])('with labels %s has the layers %j', (labels, layers) => {
    // Labels on adds both a symbol layer and its point source; the ids compared here show only the
    // layer.
    const style = baseMapStyle({ data, palette: defaultPalette, labels });
    expect(style.layers.map((layer) => layer.id)).toEqual(layers);
  });

  it('names each country once, at its label point', () => {
    // `toEqual` treats an undefined `a` like an absent one, so this would also pass if the key
    // were dropped.
    expect(labelPoints(data).features.map((f) => [f.properties, f.geometry.coordinates])).toEqual([
      [{ n: 'France', a: 'FR' }, [2.4, 46.6]],
      [{ n: 'Kosovo', a: undefined }, [20.9, 42.6]],
    ]);
  });

  it.each([
    ['FR', 'France'],
    ['', 'Kosovo'],
    // a name may hold the separator
    ['GB', 'Royaume-Uni: Écosse'],
  ])('reads back the label picture name of %j %j', (code, name) => {
    // Only the first colon after the prefix separates the parts: an empty code gives
    // "country-label::Kosovo", split at index 0, and the colon inside "Royaume-Uni: Écosse" stays
    // in the name.
    expect(parseLabelImageName(labelImageName(code, name))).toEqual({ code, name });
  });
});

describe('a tile style over the base map', () => {
  // Built without labels, so the base adds a single source and no names that could mix with the
  // tile style's.
  const base = baseMapStyle({ data, palette: defaultPalette, labels: false });
  const tiles: StyleSpecification = {
    version: 8,
    glyphs: 'https://tiles.example/fonts/{fontstack}/{range}.pbf',
    sources: { streets: { type: 'vector', url: 'https://tiles.example/streets.json' } },
    layers: [
      { id: 'paper', type: 'background', paint: { 'background-color': '#eee' } },
      { id: 'water', type: 'fill', source: 'streets', 'source-layer': 'water' },
      {
        id: 'places',
        type: 'symbol',
        source: 'streets',
        'source-layer': 'place',
        layout: { 'text-field': '{name}' },
      },
      {
        id: 'roads',
        type: 'symbol',
        source: 'streets',
        'source-layer': 'road',
        layout: { 'text-field': ['concat', ['get', 'ref'], ' ', ['get', 'name']] },
      },
    ],
  };

  it('keeps the base map underneath, without the tile style’s own background', () => {
    const style = overBaseMap(base, tiles, null);
    // "paper" is missing from the list: as a background it would cover the base map's land.
    expect(style.layers.map((layer) => layer.id)).toEqual([
      ...base.layers.map((layer) => layer.id),
      'water',
      'places',
      'roads',
    ]);
    // Base sources are spread first, so on an equal key the tile style's source would win.
    expect(Object.keys(style.sources)).toEqual([...Object.keys(base.sources), 'streets']);
    expect(style.glyphs).toBe(tiles.glyphs);
  });

  // Under the tiles' land the country names would show only where no tile covers them.
  it.each([
    ['names places itself: no country names of the base map', true, []],
    ['names nothing: the country names over its layers', false, [baseMapLayers.labels]],
  ])('over a tile style that %s', (_, withNames, last) => {
    const labelled = baseMapStyle({ data, palette: defaultPalette, labels: true });
    // The first two layers are "paper" and "water", neither with a text field, so the style counts
    // as naming nothing and the base map's names go on top.
    const own = withNames ? tiles : { ...tiles, layers: tiles.layers.slice(0, 2) };
    const ids = overBaseMap(labelled, own, null).layers.map((layer) => layer.id);
    expect(ids).toEqual([
      baseMapLayers.sea,
      baseMapLayers.land,
      baseMapLayers.outline,
      ...(withNames ? ['water', 'places', 'roads'] : ['water']),
      ...last,
    ]);
  });

  it('reads the names in the device’s language, leaving composed labels alone', () => {
    const style = overBaseMap(base, tiles, 'fr');
    // Looks a layer up by id, since dropping the background and prepending the base layers shifts
    // the indexes.
    const field = (id: string) =>
      (style.layers.find((layer) => layer.id === id) as { layout: Record<string, unknown> }).layout[
        'text-field'
      ];
    // "{name}" is a plain name field, so it becomes a lookup of `name:fr` that falls back to
    // `name` where a place has no French one.
    expect(field('places')).toEqual(['coalesce', ['get', 'name:fr'], ['get', 'name']]);
    // Index 3 is "roads"; its expression starts with "concat" rather than "get", so the layer
    // passes through unchanged.
    expect(field('roads')).toEqual(tiles.layers[3].layout!['text-field' as never]);
  });

  it.each([
    [
      'https://tiles.example/style.json?key={token}',
      'pk.1/2',
      'https://tiles.example/style.json?key=pk.1%2F2',
    ],
    ['https://tiles.example/style.json', 'pk.1', 'https://tiles.example/style.json'],
  ])('puts the token into %s', (url, token, expected) => {
    // The token is percent-encoded, turning "pk.1/2" into "pk.1%2F2"; an address without the
    // placeholder comes back as it was.
    expect(withAccessToken(url, token)).toBe(expected);
  });
});
