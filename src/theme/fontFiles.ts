/**
 * The files of the app's four font families: Jost (SIL Open Font License, see
 * assets/fonts/OFL.txt), registered under the family names the screens use.
 */
export const fontFiles = {
  'NeutraText-Book': require('../assets/fonts/Jost-Regular.ttf'),
  'NeutraText-Bold': require('../assets/fonts/Jost-Bold.ttf'),
  'NeutraText-BookItalic': require('../assets/fonts/Jost-Italic.ttf'),
  'NeutraText-BoldItalic': require('../assets/fonts/Jost-BoldItalic.ttf'),
} as const;
