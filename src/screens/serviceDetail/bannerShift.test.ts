/*
 * Runs the banner's ranges through a real Animated interpolation, mostly with a travel of 100 so
 * that the expected shifts are round numbers.
 */
import { Animated } from 'react-native';

import { Metrics } from '../../theme';
import { BANNER_HEIGHT, BANNER_TRAVEL, bannerShiftRange } from './bannerShift';

/** Where the banner stands at a scroll offset, through the interpolation the page animates. */
function shiftAt(offset: number, contentHeight: number, travel?: number) {
  const interpolated = new Animated.Value(offset).interpolate(
    bannerShiftRange(contentHeight, travel),
  );
  // __getValue is missing from the public types, hence the cast; it reads the value at once,
  // without rendering.
  return (interpolated as unknown as { __getValue(): number }).__getValue();
}

it('derives the banner and its travel from the long side', () => {
  expect(BANNER_HEIGHT).toBeCloseTo(0.33 * Metrics.screenHeight);
  expect(BANNER_TRAVEL).toBeCloseTo(0.16 * Metrics.screenHeight);
});

describe('with content taller than the travel (100)', () => {
  // Clamping holds both ends: pulling down to -40 gives 0, and 250 stays at -100.
  it.each([
    [-40, 0],
    [0, 0],
    [30, -30],
    [100, -100],
    [250, -100],
    [5000, -100],
  ])('at offset %p the banner is shifted %p', (offset, shift) => {
    expect(shiftAt(offset, 2000, 100)).toBeCloseTo(shift);
  });
});

describe('with content not taller than the travel', () => {
  // A height of exactly 100 still counts as not taller, because the comparison is strict.
  it.each([
    [0, 60],
    [100, 80],
    [50, 40],
  ])('content %p high: at offset %p the banner stays', (contentHeight, offset) => {
    expect(shiftAt(offset, contentHeight, 100)).toBe(0);
  });
});
