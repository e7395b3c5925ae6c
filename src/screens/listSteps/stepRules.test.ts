import { formatDay } from '../../model';
import { initialStep, targetOffset } from './stepRules';

const now = new Date(2026, 5, 15, 10, 30);
const day = (offset: number) =>
  formatDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset));
const step = (first: number, last: number) => ({ bkEDateDebut: day(first), bkEDateFin: day(last) });
/** Consecutive steps of `lengths` days each, the first starting `start` days from today. */
function journey(start: number, lengths: number[]) {
  let first = start;
  return lengths.map((length) => {
    const made = step(first, first + length);
    first += length;
    return made;
  });
}

describe('initialStep', () => {
  it.each([
    // steps 0 and 1 lie in the past, step 2 began two days ago and ends today
    ['a journey under way', journey(-6, [2, 2, 2, 1, 1, 1, 1, 1]), 2, false, 710],
    ['a journey that starts later', journey(3, [2, 2]), 0, true, -10],
    ['a journey wholly in the past', journey(-9, [3, 3]), 0, true, -10],
    ['a journey whose first step ends today', [step(-3, 0), step(0, 2)], 0, true, -10],
    [
      'a journey whose third step starts today',
      [step(-4, -2), step(-2, -1), step(0, 2)],
      2,
      false,
      710,
    ],
    // a date that cannot be read counts neither as past nor as to come
    [
      'a step with unreadable dates',
      [step(-4, -2), { bkEDateDebut: '', bkEDateFin: 'bientôt' }, step(1, 2)],
      2,
      false,
      710,
    ],
    ['no steps', [], 0, true, -10],
  ])('%s opens on step %i (at the top: %s), offset %i', (_, steps, index, done, offset) => {
    expect(initialStep(steps, now)).toEqual({ initialIndex: index, done });
    expect(targetOffset(index)).toBe(offset);
  });
});
