/** The app's named colours. Screens take every colour from here by name. */
export const Colors = Object.freeze({
  white: '#fff',
  black: '#000',
  green: '#97A790',
  // The accent darkened, hue kept, to the first shade that small text reads on at 4.5:1: white
  // text on it, or it on white, on the background or on gray95. The accent itself stays for
  // large text, lines and glyphs.
  greenDark: '#63735C',
  // ... and lightened, for small text over the sign-in screen's dark picture (with a margin:
  // the picture's darkness varies under the text).
  greenLight: '#C6CFC2',
  grey: '#6C6C6C',
  red: '#d7584a',
  // The red and the light blue darkened the same way, for phone numbers, e-mail addresses,
  // dates in small type and the map's step numbers.
  redDark: '#C93C2C',
  steel: '#CCCCCC',
  backdrop: 'rgba(0,0,0,0.5)',
  background: '#f6f6f6',
  charcoal: 'rgb(42,42,42)',
  silver: '#F7F7F7',
  cloud: 'rgba(200,200,200,0.35)',
  border: '#d0d0d0',
  gray95: '#f2f2f2',
  gray99: '#fcfcfc',
  grayTab: '#D2D2D2',
  lightBlue: '#80a1aa',
  lightBlueDark: '#53747D',
  orange: '#FA543D',
  tabBarBackground: '#323232',
  windowTint: 'rgba(0,0,0,0.4)',
} as const);

export type ColorName = keyof typeof Colors;
