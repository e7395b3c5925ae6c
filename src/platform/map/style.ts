// The maps' style: the bundled base map (country shapes of Natural Earth, drawn without any
// network), and, when the build names a tile style, that style drawn over it, so that a lost
// network still shows land and sea.
import type {
  LayerSpecification,
  SourceSpecification,
  StyleSpecification,
} from '@maplibre/maplibre-react-native';

import type { BaseMapPalette } from './types';

export const baseMapSource = 'base-map';
export const labelSource = 'base-map-labels';

/** The base map's layers' ids, bottom to top. */
export const baseMapLayers = {
  sea: 'base-map-sea',
  land: 'base-map-land',
  outline: 'base-map-outline',
  labels: 'base-map-labels',
} as const;

/** The image name a country's label is drawn under: the prefix, its ISO code, its name. */
export const labelImagePrefix = 'country-label:';

export function labelImageName(code: string, name: string): string {
  return `${labelImagePrefix}${code}:${name}`;
}

export function parseLabelImageName(image: string): { code: string; name: string } | null {
  if (!image.startsWith(labelImagePrefix)) return null;
  const rest = image.slice(labelImagePrefix.length);
  const colon = rest.indexOf(':');
  if (colon < 0) return null;
  return { code: rest.slice(0, colon), name: rest.slice(colon + 1) };
}

export interface BaseMapOptions {
  /** The base map's GeoJSON (baseMap.json), given by the caller so it loads with the map. */
  data: unknown;
  palette: BaseMapPalette;
  /**
   * Country names, drawn as pictures the map asks for (`labelImageName`): the browser draws
   * text without glyph files, the phones' map cannot, so they have none.
   */
  labels: boolean;
}

interface CountryProperties {
  n?: string;
  a?: string;
  l?: [number, number];
}

/** One point per country where its name goes, with the country's name and code. */
export function labelPoints(data: unknown) {
  // The bundled base map's GeoJSON; each field is read with optional chaining.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  const features = (data as { features?: { properties?: CountryProperties }[] }).features ?? [];
  return {
    type: 'FeatureCollection' as const,
    features: features
      .filter(({ properties }) => properties?.l && properties.n)
      .map(({ properties }) => ({
        type: 'Feature' as const,
        properties: { n: properties!.n, a: properties!.a },
        geometry: { type: 'Point' as const, coordinates: properties!.l! },
      })),
  };
}

export function baseMapStyle({ data, palette, labels }: BaseMapOptions): StyleSpecification {
  const layers: LayerSpecification[] = [
    { id: baseMapLayers.sea, type: 'background', paint: { 'background-color': palette.sea } },
    {
      id: baseMapLayers.land,
      type: 'fill',
      source: baseMapSource,
      paint: { 'fill-color': palette.land, 'fill-antialias': true },
    },
    {
      id: baseMapLayers.outline,
      type: 'line',
      source: baseMapSource,
      paint: {
        'line-color': palette.border,
        'line-width': ['interpolate', ['linear'], ['zoom'], 1, 0.5, 6, 1.2],
      },
    },
  ];
  if (labels) {
    layers.push({
      id: baseMapLayers.labels,
      type: 'symbol',
      source: labelSource,
      minzoom: 1.5,
      layout: {
        'icon-image': [
          'concat',
          labelImagePrefix,
          ['coalesce', ['get', 'a'], ''],
          ':',
          ['get', 'n'],
        ],
        'icon-allow-overlap': false,
        'icon-padding': 4,
      },
    });
  }
  return {
    version: 8,
    name: 'Base map',
    sources: {
      // A GeoJSON source as the map library specifies it.
      // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
      [baseMapSource]: { type: 'geojson', data } as SourceSpecification,
      ...(labels
        ? { [labelSource]: { type: 'geojson', data: labelPoints(data) } as SourceSpecification }
        : {}),
    },
    layers,
  };
}

/**
 * A tile style drawn over the base map: the base map's source and layers come first (its country
 * names last, or none when the tile style has names of its own), the tile style's own background
 * is dropped (it would hide the land when the tiles do not come), and
 * with `language` its place names read the names in that language where the tiles have them.
 */
export function overBaseMap(
  base: StyleSpecification,
  tiles: StyleSpecification,
  language: string | null,
): StyleSpecification {
  const own = tiles.layers
    .filter((layer) => layer.type !== 'background')
    .map((layer) => (language ? localizedLayer(layer, language) : layer));
  // The base map's country names under the tiles' land would show only where no tile covers
  // them, cut at the tiles' edges: a tile style that names places itself takes their place, one
  // without names has them drawn over its own layers.
  const names = base.layers.filter((layer) => layer.id === baseMapLayers.labels);
  const shapes = base.layers.filter((layer) => layer.id !== baseMapLayers.labels);
  const namesPlaces = own.some(
    (layer) => layer.type === 'symbol' && !!layer.layout?.['text-field'],
  );
  return {
    ...tiles,
    sources: { ...base.sources, ...tiles.sources },
    layers: [...shapes, ...own, ...(namesPlaces ? [] : names)],
  };
}

function localizedLayer(layer: LayerSpecification, language: string): LayerSpecification {
  if (layer.type !== 'symbol' || !layer.layout?.['text-field']) return layer;
  const field = layer.layout['text-field'];
  // Only a plain name field is replaced; a composed label is the style's own choice.
  const isName =
    (typeof field === 'string' && /^\{name(:[a-z_-]+)?\}$/i.test(field)) ||
    (Array.isArray(field) &&
      field[0] === 'get' &&
      typeof field[1] === 'string' &&
      /^name(:[a-z_-]+)?$/i.test(field[1]));
  if (!isName) return layer;
  return {
    ...layer,
    layout: {
      ...layer.layout,
      'text-field': ['coalesce', ['get', `name:${language}`], ['get', 'name']],
    },
  };
}

/** The style address with the map service's public token in place of its `{token}`. */
export function withAccessToken(url: string, token: string): string {
  return url.split('{token}').join(encodeURIComponent(token));
}

/** Default colours of the base map (the app passes its theme's). */
export const defaultPalette: BaseMapPalette = {
  sea: '#80a1aa',
  land: '#fcfcfc',
  border: '#CCCCCC',
  label: '#6C6C6C',
  labelHalo: '#fff',
};
