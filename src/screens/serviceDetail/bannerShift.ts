import { Metrics } from '../../theme';

/** Height of the banner over an information page. */
export const BANNER_HEIGHT = 0.33 * Metrics.screenHeight;
/** How far the banner scrolls away before its lower band stays under the header. */
export const BANNER_TRAVEL = 0.16 * Metrics.screenHeight;

export interface ShiftRange {
  inputRange: number[];
  outputRange: number[];
  extrapolate: 'clamp';
}

/**
 * How the banner follows the scroll offset, as an interpolation of the offset: up with the text
 * for the first `travel` points, then held `travel` up. When the page's content is not taller
 * than `travel`, the banner never moves.
 */
export function bannerShiftRange(contentHeight: number, travel = BANNER_TRAVEL): ShiftRange {
  if (!(contentHeight > travel)) {
    return { inputRange: [0, 1], outputRange: [0, 0], extrapolate: 'clamp' };
  }
  return { inputRange: [0, travel], outputRange: [0, -travel], extrapolate: 'clamp' };
}
