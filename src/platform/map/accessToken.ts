import { TransformRequestManager } from '@maplibre/maplibre-react-native';

/**
 * Hands the map service's public token to the native map once, at start: every address the
 * map asks for with `{token}` in it (the tile style's, and those of its tiles) gets the token
 * in its place.
 */
export function applyMapAccessToken(token: string): void {
  if (!token) return;
  TransformRequestManager.addUrlTransform({
    id: 'map-access-token',
    find: '\\{token\\}|%7Btoken%7D',
    replace: encodeURIComponent(token),
  });
}
