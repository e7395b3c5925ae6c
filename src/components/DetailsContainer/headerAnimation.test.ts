/*
 * Checks headerAnimation by letting Animated evaluate its interpolations at chosen scroll offsets,
 * so the extrapolation settings are tested along with the ranges. No component is drawn. One
 * measured frame serves most cases; the unmeasured and the short frame build their own.
 */
import { Animated } from 'react-native';

import { headerAnimation, type HeaderAnimation, type HeaderValue } from './headerAnimation';

/**
 * The two left out are a distance and a range, not values that follow the scroll.
 */
type Named = Exclude<keyof HeaderAnimation, 'collapse' | 'inputRange'>;

/** The value the animation facility computes for an interpolation at scroll offset `s`. */
function at(value: HeaderValue, s: number): number {
  if (typeof value === 'number') return value;
  // __getValue is not in the public types, hence the cast; it computes the node's value at once,
  // without a view attached.
  const node = new Animated.Value(s).interpolate(value) as unknown as { __getValue(): number };
  return node.__getValue();
}

const screenHeight = 812;
const geometry = { screenHeight, barHeight: 64, titleStart: 72 };
// A frame 700 high collapses over 280 points.
const measured = headerAnimation({ ...geometry, containerHeight: 700 });
/**
 * 0.4 × 700 = 280; the other limit, 350 - 64 = 286, is larger and does not apply.
 */
const z = 280;

const values = (animation: HeaderAnimation, s: number) =>
  Object.fromEntries(
    (
      [
        'blockShift',
        'overlayOpacity',
        'barShift',
        'titleShift',
        'middleScale',
        'middleShift',
        'middleOpacity',
        'arrowsOpacity',
      ] as Named[]
    ).map((name) => [name, at(animation[name], s)]),
  );

describe('headerAnimation', () => {
  it('collapses over 0.4 of the frame', () => {
    expect(measured.collapse).toBeCloseTo(z);
    expect(measured.inputRange).toEqual([0, z, screenHeight]);
  });

  // The numbers stand in the order of the destructured names below. One point before the end, at
  // 279, the middle text is half way through its fade from 278 to 280, hence 0.5, while the title
  // has 72 / 280 = 0.2571 left. Pulled down by 28, a tenth of the collapse, the title starts at 72
  // + 7.2 = 79.2; the middle text stays at 1 because its first segment is flat.
  it.each([
    ['expanded at the top', 0, [0, 0, 0, 72, 1, 0, 1, 1]],
    ['half way', z / 2, [-z / 2, 0.25, z / 2, 36, 0.5, z / 4, 1, 0.5]],
    [
      'with the middle text fading in the last 2 points',
      z - 1,
      [-(z - 1), 0.4982, z - 1, 0.2571, 0.0036, (z - 1) / 2, 0.5, 0.0036],
    ],
    ['collapsed', z, [-z, 0.5, z, 0, 0, z / 2, 0, 0]],
    ['unchanged beyond the collapse', 600, [-z, 0.5, z, 0, 0, z / 2, 0, 0]],
    ['unchanged beyond the screen height', 2000, [-z, 0.5, z, 0, 0, z / 2, 0, 0]],
    // a pull beyond the top continues the first segment
    ['pulled 28 points down', -28, [28, -0.05, -28, 79.2, 1.1, -14, 1, 1.1]],
  ])('%s', (_, s, [block, overlay, bar, title, scale, middle, middleOpacity, arrows]) => {
    const got = values(measured, s);
    const expected = {
      blockShift: block,
      overlayOpacity: overlay,
      barShift: bar,
      titleShift: title,
      middleScale: scale,
      middleShift: middle,
      middleOpacity,
      arrowsOpacity: arrows,
    };
    for (const [name, value] of Object.entries(expected)) {
      // The name is compared along with the value so that a failure shows which one is off. The
      // tolerance allows for the table's rounded fractions.
      expect([name, got[name]]).toEqual([name, expect.closeTo(value, 3)]);
    }
  });

  it('keeps the title bar pinned: its shift cancels the block’s', () => {
    for (const s of [0, 50, z, 500]) {
      expect(at(measured.blockShift, s) + at(measured.barShift, s)).toBeCloseTo(0);
    }
  });

  it('before the frame is measured: nothing moved, arrows shown, middle text hidden', () => {
    const unmeasured = headerAnimation({ ...geometry, containerHeight: 0 });
    expect(unmeasured.inputRange).toEqual([]);
    // The offset of 100 has no effect, since the values are plain numbers here.
    expect(values(unmeasured, 100)).toEqual({
      blockShift: 0,
      overlayOpacity: 0,
      barShift: 0,
      titleShift: 0,
      middleScale: 0,
      middleShift: 0,
      middleOpacity: 0,
      arrowsOpacity: 1,
    });
  });

  it('collapses less where the title bar is taller than the strip left', () => {
    // on a small phone 0.4 × 560 would leave 56 points of picture under the 64-point bar
    const small = headerAnimation({ ...geometry, containerHeight: 560 });
    // 560 / 2 - 64 = 216, less than 0.4 × 560 = 224, so the bar's height decides.
    expect(small.collapse).toBe(216);
    expect(at(small.blockShift, 1000)).toBe(-216);
  });
});
