// Dates of the trip book. The service sends days as "DD/MM/YYYY"; a day is the local midnight of
// that date, and differences between days are counted in calendar days, so that a change to or
// from summer time (a 23- or 25-hour day) never shifts a count.

const dayPattern = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** Reads "DD/MM/YYYY" as the local midnight of that day; null for any other text or a day that does not exist. */
export function parseDay(text: string): Date | null {
  if (typeof text !== 'string') return null;
  const match = dayPattern.exec(text);
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  const date = new Date(year, month - 1, day);
  // new Date rolls 31/02 over into March: refuse what does not come back as written.
  // setFullYear keeps years below 100 as they are (new Date maps them to 19xx).
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "DD/MM/YYYY" of a date, in local time. */
export function formatDay(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "DD/MM/YYYY HH:mm:ss" of a date, in local time on the 24-hour clock (the download date). */
export function formatDateTime(date: Date): string {
  return `${formatDay(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/**
 * "DD/MM/YYYY HH:mm:ss" of an instant on the clock of the time zone `timeZone` (an IANA name),
 * whatever the device's own zone. Fails on a zone the platform does not know.
 */
export function formatDateTimeInZone(date: Date, timeZone: string): string {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
    zoneFormats.set(timeZone, format);
  }
  const parts: Record<string, string> = {};
  for (const { type, value } of format.formatToParts(date)) parts[type] = value;
  // Some engines write midnight as 24 even on the 23-hour cycle.
  const hour = parts.hour === '24' ? '00' : parts.hour;
  return `${parts.day}/${parts.month}/${parts.year?.padStart(4, '0')} ${hour}:${parts.minute}:${parts.second}`;
}

const msPerDay = 24 * 60 * 60 * 1000;

/** Whole calendar days from `first` to `last` (negative when `last` comes before), whatever the hours. */
export function calendarDaysBetween(first: Date, last: Date): number {
  const from = Date.UTC(first.getFullYear(), first.getMonth(), first.getDate());
  const to = Date.UTC(last.getFullYear(), last.getMonth(), last.getDate());
  return Math.round((to - from) / msPerDay);
}
