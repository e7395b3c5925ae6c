// Dates as the trip-book records carry them: days "DD/MM/YYYY" and download times
// "DD/MM/YYYY HH:mm:ss", both in the server's local time.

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
