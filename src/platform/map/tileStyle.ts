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
 * cannot be had (no network, a bad answer, no answer in time); else the tile style over the
 * base map. A tile style that came once is kept for the later maps.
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
    const fetched = await fetchStyle(withAccessToken(tileStyleUrl, token));
    if (!fetched) return base;
    tiles = fetched;
    loaded.set(tileStyleUrl, tiles);
  }
  return overBaseMap(base, tiles, language);
}

/**
 * How long a map waits for the tile style before it draws the base map alone: a network that
 * holds the request without answering (a hotel's Wi-Fi before its sign-in) would otherwise
 * leave the map empty for as long as it holds it.
 */
export const tileStyleWaitMs = 5000;

async function fetchStyle(url: string): Promise<StyleSpecification | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), tileStyleWaitMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) return null;
    const body: unknown = await response.json();
    return isStyle(body) ? body : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}
