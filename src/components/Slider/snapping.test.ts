/*
 * Checks which page a finished drag leads to, from plain numbers and without rendering a pager.
 * The iOS and Android tables run pageAfterDrag over the same five positions, while nearestPage is
 * called directly for single, unmeasured and coinciding pages. Distance decides on iOS and in slow
 * Android drags; a fast Android release goes by the sign of its velocity.
 */
import { nearestPage, pageAfterDrag, type DragEnd } from './snapping';

// Five pages 300 points apart.
const positions = [0, 300, 600, 900, 1200];

describe('after a drag comes to rest (iOS, the web, a slow Android drag)', () => {
  // From page 1 at 300, a rest offset of 460 is 160 away but only 140 from page 2, so the pager
  // moves; 450 is 150 from both, so it stays.
  it.each<[string, number, number, number]>([
    // [case, current page, rest offset, expected page]
    ['stays when released near the current page', 1, 320, 1],
    ['goes to the next page when nearer to it', 1, 460, 2],
    ['goes to the previous page when nearer to it', 2, 420, 1],
    ['a tie between current and next stays on the current page', 1, 450, 1],
    ['a tie between current and previous stays on the current page', 2, 450, 2],
    ['released nearer to a page two places on moves one page only', 0, 620, 1],
    ['released nearer to a page two places back moves one page only', 4, 580, 3],
    ['released far past the end moves one page only', 1, 5000, 2],
    ['released before the start stays on the first page', 0, -200, 0],
  ])('%s', (_case, currentIndex, restOffset, expected) => {
    // Velocity is 2 in each row, above the Android fling limit, yet on iOS the rest offset still
    // decides.
    expect(
      pageAfterDrag({ platform: 'ios', velocity: 2, restOffset, currentIndex, positions }),
    ).toBe(expected);
  });

  it('with one page never leaves it', () => {
    for (const restOffset of [-500, 0, 200, 5000]) {
      expect(nearestPage([0], restOffset, 0)).toBe(0);
    }
  });

  it('passes over pages not measured yet', () => {
    expect(nearestPage([0, undefined, 600], 200, 0)).toBe(0);
    expect(nearestPage([undefined, 300, 600], 0, 2)).toBe(1);
  });

  it('among pages at the same place takes the earlier one', () => {
    // Two narrow first pages both show at offset 0; from the third, one page back is the second.
    expect(nearestPage([0, 0, 300], 0, 2)).toBe(1);
    // Pages 0 and 1 are equally near here, and the current page wins the tie.
    expect(nearestPage([0, 0, 300, 600], 0, 1)).toBe(1);
    expect(nearestPage([0, 300, 300], 300, 0)).toBe(1);
  });
});

describe('on Android', () => {
  const android = (velocity: number, currentIndex: number, restOffset = positions[currentIndex]) =>
    pageAfterDrag({
      platform: 'android',
      velocity,
      restOffset,
      currentIndex,
      positions,
    } as DragEnd);

  // Results of -1 and 5 are deliberate: scrollToItem ignores positions off the list, so the pager
  // keeps its page.
  it.each<[string, number, number, number, number]>([
    // [case, velocity, current page, rest offset, expected page]
    ['a quick fling with the finger moving right goes back one page', 2.5, 2, 600, 1],
    ['a quick fling with the finger moving left goes on one page', -2.5, 2, 600, 3],
    ['a very long fling still goes one page only', -40, 1, 1100, 2],
    ['a fling outwards at the first page points before the list', 3, 0, 0, -1],
    ['a fling outwards at the last page points past the list', -3, 4, 1200, 5],
    // At most 1 point per millisecond counts as a drag: the rest offset decides.
    ['a slow drag goes to the nearest page', 1, 2, 820, 3],
    ['a slow drag backwards goes to the nearest page', -0.4, 2, 420, 1],
  ])('%s', (_case, velocity, currentIndex, restOffset, expected) => {
    expect(android(velocity, currentIndex, restOffset)).toBe(expected);
  });
});
