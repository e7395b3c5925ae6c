// How the picture header of a details page follows the scroll. Every value is piecewise linear in
// the scroll offset: it continues along its first segment for a pull beyond the top, and stays
// at its last value once the offset passes the screen's height.

/** An interpolation of the scroll offset, in the form the animation facility takes. */
export interface ScrollInterpolation {
  inputRange: number[];
  outputRange: number[];
  extrapolateLeft: 'extend';
  extrapolateRight: 'clamp';
}

export type HeaderValue = ScrollInterpolation | number;

export interface HeaderAnimation {
  /** The scroll distance over which the header collapses; 0 until the frame is measured. */
  collapse: number;
  /** The input range handed to a custom middle; empty until the frame is measured. */
  inputRange: number[];
  blockShift: HeaderValue;
  overlayOpacity: HeaderValue;
  barShift: HeaderValue;
  titleShift: HeaderValue;
  middleScale: HeaderValue;
  middleShift: HeaderValue;
  middleOpacity: HeaderValue;
  arrowsOpacity: HeaderValue;
}

export interface HeaderGeometry {
  /** Height of the frame; 0 until measured. */
  containerHeight: number;
  screenHeight: number;
  /** Height of the title bar. */
  barHeight: number;
  /** How far below its place in the bar the title starts. */
  titleStart: number;
}

/** Before the frame is measured: nothing moved, clear overlay, arrows shown, middle text hidden. */
const unmeasured: HeaderAnimation = {
  collapse: 0,
  inputRange: [],
  blockShift: 0,
  overlayOpacity: 0,
  barShift: 0,
  titleShift: 0,
  middleScale: 0,
  middleShift: 0,
  middleOpacity: 0,
  arrowsOpacity: 1,
};

/**
 * The header collapses over 0.4 of the frame's height, leaving a tenth of the frame of darkened
 * picture under the pinned title bar. Where the bar is taller than that strip (a small phone,
 * whose frame is short), the header collapses less, so the bar never lies over the content.
 */
export function collapseDistance(containerHeight: number, barHeight: number): number {
  return Math.max(0, Math.min(0.4 * containerHeight, containerHeight / 2 - barHeight));
}

export function headerAnimation({
  containerHeight,
  screenHeight,
  barHeight,
  titleStart,
}: HeaderGeometry): HeaderAnimation {
  const z = collapseDistance(containerHeight, barHeight);
  if (containerHeight <= 0 || z <= 0) return unmeasured;
  const end = Math.max(screenHeight, z + 1);
  const inputRange = [0, z, end];
  const along = (start: number, collapsed: number): ScrollInterpolation => ({
    inputRange,
    outputRange: [start, collapsed, collapsed],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // The middle text stays whole until the last 2 points of the collapse.
  const fadeStart = Math.max(0, z - 2);
  return {
    collapse: z,
    inputRange,
    blockShift: along(0, -z),
    overlayOpacity: along(0, 0.5),
    barShift: along(0, z),
    titleShift: along(titleStart, 0),
    middleScale: along(1, 0),
    middleShift: along(0, z / 2),
    middleOpacity: {
      inputRange: [0, fadeStart, z, end],
      outputRange: [1, 1, 0, 0],
      extrapolateLeft: 'extend',
      extrapolateRight: 'clamp',
    },
    arrowsOpacity: along(1, 0),
  };
}
