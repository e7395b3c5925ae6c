// Where the pager goes when a drag ends: never more than one page away from the current one.

/** Stored scroll offset of each page; a page not measured yet has none. */
export type Positions = readonly (number | undefined)[];

/**
 * The page nearest to `offset`, at most one page away from `currentIndex`. Ties go to the current
 * page, then to the earlier page.
 */
export function nearestPage(positions: Positions, offset: number, currentIndex: number): number {
  const distance = (index: number) => {
    const position = positions[index];
    return typeof position === 'number' ? Math.abs(position - offset) : Infinity;
  };
  let candidate = currentIndex;
  for (let index = 0; index < positions.length; index += 1) {
    if (distance(index) < distance(candidate)) candidate = index;
  }
  if (candidate > currentIndex + 1) return currentIndex + 1;
  if (candidate < currentIndex - 1) return currentIndex - 1;
  return candidate;
}

export interface DragEnd {
  /** Android flings by speed; iOS (and the web, which follows it) by where the drag comes to rest. */
  platform: 'ios' | 'android';
  /** Horizontal velocity the platform reports, in points per millisecond. */
  velocity: number;
  /** Where the content comes to rest: iOS's deceleration target, Android's current offset. */
  restOffset: number;
  currentIndex: number;
  positions: Positions;
}

/**
 * The page to go to after a drag. A quick Android fling goes exactly one page, backwards when the
 * finger moved right; the result may lie outside the list, which the pager then ignores.
 */
export function pageAfterDrag({
  platform,
  velocity,
  restOffset,
  currentIndex,
  positions,
}: DragEnd): number {
  if (platform === 'android' && Math.abs(velocity) > 1) {
    return velocity > 0 ? currentIndex - 1 : currentIndex + 1;
  }
  return nearestPage(positions, restOffset, currentIndex);
}

/** The offsets the pager may be scrolled to between two snaps: the neighbours of the current page. */
export function neighbourRange(positions: Positions, currentIndex: number): [number, number] {
  const here = positions[currentIndex] ?? 0;
  return [positions[currentIndex - 1] ?? here, positions[currentIndex + 1] ?? here];
}
