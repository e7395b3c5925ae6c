// Dates as the trip-book records carry them: days "DD/MM/YYYY" in the server's local time, and
// download times "DD/MM/YYYY HH:mm:ss" on the agency's clock (its time zone, whatever the
// machine's own).

const pad = (value: number) => String(value).padStart(2, '0');

/** Local midnight of the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local midnight `count` calendar days after (or before) the day of `date`. */
export function addDays(date: Date, count: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + count);
}

export function addYears(date: Date, count: number): Date {
  const result = new Date(date.getTime());
  result.setFullYear(date.getFullYear() + count);
  return result;
}

export function formatDay(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export function formatDateTime(date: Date): string {
  return (
    `${formatDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:` +
    `${pad(date.getSeconds())}`
  );
}

/** Reads "DD/MM/YYYY" at local midnight; null when the text is not a real day. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** Reads "DD/MM/YYYY HH:mm:ss" in local time; null when any part is out of range. */
export function parseDateTime(text: string): Date | null {
  const match = /^(\d{2}\/\d{2}\/\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const day = parseDay(match[1]);
  const [hours, minutes, seconds] = match.slice(2).map(Number);
  if (!day || hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
  // A time skipped by a daylight-saving change does not exist on that day.
  if (date.getHours() !== hours || date.getMinutes() !== minutes) return null;
  return date;
}

const wallClocks = new Map<string, Intl.DateTimeFormat>();

/** The wall-clock fields of `instant` in `timeZone`, read as if they were UTC. */
function wallClockAsUtc(instant: number, timeZone: string): number {
  let format = wallClocks.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallClocks.set(timeZone, format);
  }
  const parts: Record<string, number> = {};
  for (const { type, value } of format.formatToParts(new Date(instant)))
    parts[type] = Number(value);
  return Date.UTC(
    parts.year,
    parts.month - 1,
    parts.day,
    parts.hour % 24,
    parts.minute,
    parts.second,
  );
}

/** "DD/MM/YYYY HH:mm:ss" of `date` on the clock of `timeZone`. */
export function formatDateTimeInZone(date: Date, timeZone: string): string {
  const wall = new Date(wallClockAsUtc(date.getTime(), timeZone));
  return (
    `${pad(wall.getUTCDate())}/${pad(wall.getUTCMonth() + 1)}/${wall.getUTCFullYear()} ` +
    `${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`
  );
}

/**
 * Reads "DD/MM/YYYY HH:mm:ss" on the clock of `timeZone` (an IANA name); null when any part is
 * out of range or the time does not exist there (skipped by a daylight-saving change). A time
 * that comes twice (the hour put back) reads as its first occurrence.
 */
export function parseDateTimeInZone(text: string, timeZone: string): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year, hours, minutes, seconds] = match.slice(1).map(Number);
  const wall = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const fields = new Date(wall);
  if (fields.getUTCDate() !== day || fields.getUTCMonth() !== month - 1 || hours > 23) return null;
  if (minutes > 59 || seconds > 59) return null;
  // The zone's offset one day either side of the time; the earlier reading that gives the same
  // wall clock back wins.
  const offsets = [wall - 86_400_000, wall + 86_400_000].map(
    (near) => wallClockAsUtc(near, timeZone) - near,
  );
  const candidates = [...new Set(offsets)]
    .map((offset) => wall - offset)
    .filter((instant) => wallClockAsUtc(instant, timeZone) === wall)
    .sort((a, b) => a - b);
  return candidates.length > 0 ? new Date(candidates[0]) : null;
}
