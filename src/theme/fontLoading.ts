import { FontDisplay, useFonts } from 'expo-font';

import { fontFiles } from './fontFiles';

const families = Object.fromEntries(
  Object.entries(fontFiles).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
);

/**
 * Loads the app's font families; true once they can be used. A font that fails to load leaves
 * the platform's own font in its place rather than keeping the app blank.
 */
export function useThemeFonts(): boolean {
  const [loaded, error] = useFonts(families);
  return loaded || error != null;
}
