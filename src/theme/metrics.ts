import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { Dimensions, Platform } from 'react-native';

// Taken once, when the theme is first loaded: the screens size themselves on the portrait sides
// of the device, whatever the orientation at start, and never again afterwards.
const window = Dimensions.get('window');
const screenWidth = Math.min(window.width, window.height);
const screenHeight = Math.max(window.width, window.height);

// The web has no status bar above the page.
const statusBarHeight = Platform.select({ ios: 20, default: 0 });

/** Named layout metrics, in layout points. */
export const Metrics = Object.freeze({
  screenWidth,
  screenHeight,
  /** The stack navigator's own standard header height on this platform, in portrait. */
  headerHeight: getDefaultHeaderHeight(
    { width: screenWidth, height: screenHeight },
    false,
    statusBarHeight,
  ),
  tabBarHeight: 49,
  statusBarHeight,
  inputHeight: 50,
  smallMargin: 5,
  baseMargin: 10,
  doubleBaseMargin: 20,
  hitSlop: Object.freeze({ top: 15, bottom: 15, left: 15, right: 15 }),
});
