// Where the trip overview opens.
import { calendarDaysBetween, parseDay, type Step } from '../../model';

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
