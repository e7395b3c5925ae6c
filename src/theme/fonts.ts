import { FontDisplay, useFonts } from 'expo-font';

/**
 * The four font families of the app. The files are Jost (SIL Open Font License, see
 * assets/fonts/OFL.txt), registered under the family names the screens use. In the browser a
 * text is drawn at once in the fallback font and takes Jost when it arrives (`swap`).
 */
export const fontFamilies = {
  'NeutraText-Book': {
    uri: require('../assets/fonts/Jost-Regular.ttf'),
    display: FontDisplay.SWAP,
  },
  'NeutraText-Bold': { uri: require('../assets/fonts/Jost-Bold.ttf'), display: FontDisplay.SWAP },
  'NeutraText-BookItalic': {
    uri: require('../assets/fonts/Jost-Italic.ttf'),
    display: FontDisplay.SWAP,
  },
  'NeutraText-BoldItalic': {
    uri: require('../assets/fonts/Jost-BoldItalic.ttf'),
    display: FontDisplay.SWAP,
  },
} as const;

/** Font family per role, and font size per role. */
export const Fonts = Object.freeze({
  type: Object.freeze({
    base: 'NeutraText-Book',
    bold: 'NeutraText-Bold',
    italic: 'NeutraText-BookItalic',
    boldItalic: 'NeutraText-BoldItalic',
  } as const),
  size: Object.freeze({
    h4: 26,
    h5: 20,
    regular: 17,
    medium: 14,
  } as const),
  /**
   * How far a text in a bar or a button of fixed height grows with the system's text size
   * (`maxFontSizeMultiplier`): at 1.3 times its size a label still fits its height; the other
   * texts grow freely.
   */
  fixedHeightScale: 1.3,
});

/**
 * Loads the app's font families; true once they can be used. A font that fails to load leaves
 * the platform's own font in its place rather than keeping the app blank.
 */
export function useThemeFonts(): boolean {
  const [loaded, error] = useFonts(fontFamilies);
  return loaded || error != null;
}
