export { fontFiles } from './fontFiles';
export { useThemeFonts } from './fontLoading';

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
