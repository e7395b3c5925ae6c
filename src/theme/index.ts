export { Colors, type ColorName } from './colors';
export { Fonts, fontFiles, useThemeFonts } from './fonts';
export { Images, NavigationAppLogos, type ImageName, type NavigationAppKey } from './images';
export { isIPhoneX } from './isIPhoneX';
export { Metrics } from './metrics';
export { MapPalette } from './mapPalette';
