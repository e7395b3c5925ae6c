// The hour of a booked service, as its lines state it ("Rendez-vous : 9 h 30 devant la
// cathédrale", "Arrivée : À partir de 15 h", "Départ : 07:45"), and its length ("Durée : 3 heures").
// The service sends no time field of its own: the lines are all there is.
import type { Category } from './records';

export interface ClockTime {
  hours: number;
  minutes: number;
}

// "9 h 30", "9h30", "15 h", "07:45"; "3 heures" is not a time (no boundary after the h).
const timePattern = /(?:^|[^\d])([01]?\d|2[0-3])\s?(?:h\s?([0-5]\d)?|:([0-5]\d))(?![\p{L}\d])/u;
const durationLabel = /^dur[ée]e/i;
// "2 h avant le vol", "1 h 30 après l’atterrissage": a length before or after something else,
// not an hour of the day.
const relativeWords = /^\s*(?:avant|apr[èe]s|plus\s+t[ôo]t|plus\s+tard)(?![\p{L}\d])/iu;

/** The hour of day a line's value gives, or null (none, or a length relative to another). */
function clockTimeOf(value: string): ClockTime | null {
  const match = timePattern.exec(value);
  if (!match) return null;
  if (relativeWords.test(value.slice(match.index + match[0].length))) return null;
  return { hours: Number(match[1]), minutes: Number(match[2] ?? match[3] ?? 0) };
}

/** The first time of day that one of the service's lines gives (a duration line aside), or null. */
export function serviceStartTime(category: Category): ClockTime | null {
  for (const line of category.bkCatContent) {
    if (durationLabel.test(line.bkLabel.trim())) continue;
    const time = clockTimeOf(line.bkValue);
    if (time) return time;
  }
  return null;
}

const arrivalLabel = /^arriv[ée]e/i;
const departureLabel = /^d[ée]part/i;

const timeOfLine = (category: Category, label: RegExp): ClockTime | null => {
  for (const line of category.bkCatContent) {
    if (!label.test(line.bkLabel.trim())) continue;
    const time = clockTimeOf(line.bkValue);
    if (time) return time;
  }
  return null;
};

/**
 * The check-in and check-out hours of an accommodation, as its "Arrivée" and "Départ" lines give
 * them ("À partir de 15 h": the room is ready from 15 h; "Avant 12 h": it is left by noon on the
 * last day). Either is null when its line is missing or names no hour.
 */
export function stayTimes(category: Category): {
  checkIn: ClockTime | null;
  checkOut: ClockTime | null;
} {
  return {
    checkIn: timeOfLine(category, arrivalLabel),
    checkOut: timeOfLine(category, departureLabel),
  };
}

const durationPattern = /(\d{1,2})\s?(?:h|heures?)(?:\s?(\d{1,2}))?|(\d{1,3})\s?min/i;

/** The length in minutes that a "Durée" line gives ("3 heures", "1 h 30", "45 min"), or null. */
export function serviceDuration(category: Category): number | null {
  for (const line of category.bkCatContent) {
    if (!durationLabel.test(line.bkLabel.trim())) continue;
    const match = durationPattern.exec(line.bkValue);
    if (!match) continue;
    const minutes = match[3] ? Number(match[3]) : Number(match[1]) * 60 + Number(match[2] ?? 0);
    if (minutes > 0) return minutes;
  }
  return null;
}

/** "9 h 30", "15 h": the hour as French texts write it. */
export function formatClockTime({ hours, minutes }: ClockTime): string {
  return minutes === 0 ? `${hours} h` : `${hours} h ${String(minutes).padStart(2, '0')}`;
}
