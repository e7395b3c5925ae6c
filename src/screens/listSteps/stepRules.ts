// Where the trip overview opens and what a step card's map button points at.
import { calendarDaysBetween, findDeepFirst, parseDay, type Step } from '../../model';

/** Height of a step card, in points. */
export const ITEM_HEIGHT = 350;
/** Space below each card, in points. */
export const SEPARATOR_HEIGHT = 10;

type StepDates = Pick<Step, 'bkEDateDebut' | 'bkEDateFin'>;

/** The step is under way or to come: its first or last day is today or later. */
function isTodayOrLater(value: string, now: Date): boolean {
  const day = parseDay(value);
  return day !== null && calendarDaysBetween(now, day) >= 0;
}

/**
 * The step the overview opens on: the first one that starts or ends today or later, or the
 * first step when the whole journey lies in the past. `done` tells that this is the top of the
 * list, so that there is nothing to scroll to.
 */
export function initialStep(
  steps: readonly StepDates[],
  now: Date = new Date(),
): { initialIndex: number; done: boolean } {
  const index = steps.findIndex(
    (step) => isTodayOrLater(step.bkEDateDebut, now) || isTodayOrLater(step.bkEDateFin, now),
  );
  if (index < 0) return { initialIndex: 0, done: true };
  return { initialIndex: index, done: index === 0 };
}

/** The list offset that shows the card at `index` 10 points below the top of the list. */
export function targetOffset(index: number): number {
  return ITEM_HEIGHT * index + SEPARATOR_HEIGHT * (index - 1);
}

const isGpsField = (value: unknown, key: string) => /gps/i.test(key) && value !== '';

/**
 * The position the map opens on for a step: its own GPS text, else the first non-empty GPS
 * text among its booked services, else none (an empty text).
 */
export function stepGps(step: Pick<Step, 'bkEGPS' | 'bkDay'>): string {
  if (step.bkEGPS !== '') return step.bkEGPS;
  const found = findDeepFirst(step.bkDay, isGpsField);
  return typeof found === 'string' ? found : '';
}
