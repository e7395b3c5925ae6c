import type { StyleSpecification } from '@maplibre/maplibre-react-native';

import { overBaseMap, withAccessToken } from './style';

const loaded = new Map<string, StyleSpecification>();

function isStyle(value: unknown): value is StyleSpecification {
  if (typeof value !== 'object' || value === null) return false;
  const style = value as Partial<StyleSpecification>;
  return (
    style.version === 8 &&
    typeof style.sources === 'object' &&
    style.sources !== null &&
    Array.isArray(style.layers)
  );
}

/**
 * The style a map draws: the base map alone without a tile style, or when the tile style
 * cannot be had (no network, a bad answer); else the tile style over the base map. A tile
 * style that came once is kept for the later maps.
 */
export async function mapStyle(
  base: StyleSpecification,
  tileStyleUrl: string,
  token: string,
  language: string | null,
): Promise<StyleSpecification> {
  if (!tileStyleUrl) return base;
  let tiles = loaded.get(tileStyleUrl);
  if (!tiles) {
    try {
      const response = await fetch(withAccessToken(tileStyleUrl, token));
      if (!response.ok) return base;
      const body: unknown = await response.json();
      if (!isStyle(body)) return base;
      tiles = body;
      loaded.set(tileStyleUrl, tiles);
    } catch {
      return base;
    }
  }
  return overBaseMap(base, tiles, language);
}
