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

type ClockField = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

const clockOptions: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
};

const zoneClocks = new Map<string, Intl.DateTimeFormat>();

// Hermes on iOS has no `formatToParts` (only `format`): there the fields are read from the
// formatted text, in the order the same clock writes them for an instant whose six fields all
// differ (22/11/2033 13:44:55 UTC).
const sampleInstant = Date.UTC(2033, 10, 22, 13, 44, 55);
const sampleFields: readonly [number, ClockField][] = [
  [2033, 'year'],
  [11, 'month'],
  [22, 'day'],
  [13, 'hour'],
  [44, 'minute'],
  [55, 'second'],
];
let writtenOrder: readonly ClockField[] | null | undefined;

/** The order in which the clock's text gives the six fields, or null when it cannot be told. */
function fieldOrder(): readonly ClockField[] | null {
  if (writtenOrder === undefined) {
    const sample = new Intl.DateTimeFormat('en-GB', { ...clockOptions, timeZone: 'UTC' });
    const numbers = sample.format(sampleInstant).match(/\d+/g) ?? [];
    const order = numbers.map(
      (digits) => sampleFields.find(([value]) => value === Number(digits))?.[1],
    );
    writtenOrder =
      order.length === sampleFields.length &&
      new Set(order).size === sampleFields.length &&
      order.every((field) => field !== undefined)
        ? (order as ClockField[])
        : null;
  }
  return writtenOrder;
}

const unreadable = () => new RangeError('The clock of this time zone cannot be read');

/** The six fields of `clock` at `instant`, by name. */
function clockFields(clock: Intl.DateTimeFormat, instant: number): Partial<Record<string, number>> {
  const fields: Partial<Record<string, number>> = {};
  if (typeof clock.formatToParts === 'function') {
    for (const { type, value } of clock.formatToParts(instant)) fields[type] = Number(value);
    return fields;
  }
  const order = fieldOrder();
  const numbers = clock.format(instant).match(/\d+/g) ?? [];
  if (order === null || numbers.length !== order.length) throw unreadable();
  order.forEach((field, index) => {
    fields[field] = Number(numbers[index]);
  });
  return fields;
}

/**
 * The clock of the time zone `timeZone` (an IANA name) at `instant` (milliseconds), whatever the
 * device's own zone: its fields, to the second, read as a UTC time. Fails on a zone the platform
 * does not know.
 */
export function wallClockAsUtc(instant: number, timeZone: string): number {
  let clock = zoneClocks.get(timeZone);
  if (clock === undefined) {
    clock = new Intl.DateTimeFormat('en-GB', { ...clockOptions, timeZone });
    zoneClocks.set(timeZone, clock);
  }
  const fields = clockFields(clock, instant);
  const field = (name: ClockField) => fields[name] ?? Number.NaN;
  // Some engines write midnight as 24 even on the 23-hour cycle.
  return Date.UTC(
    field('year'),
    field('month') - 1,
    field('day'),
    field('hour') % 24,
    field('minute'),
    field('second'),
  );
}

/**
 * "DD/MM/YYYY HH:mm:ss" of an instant on the clock of the time zone `timeZone` (an IANA name),
 * whatever the device's own zone. Fails on a zone the platform does not know.
 */
export function formatDateTimeInZone(date: Date, timeZone: string): string {
  const wall = new Date(wallClockAsUtc(date.getTime(), timeZone));
  const day = `${pad2(wall.getUTCDate())}/${pad2(wall.getUTCMonth() + 1)}/${String(wall.getUTCFullYear()).padStart(4, '0')}`;
  return `${day} ${pad2(wall.getUTCHours())}:${pad2(wall.getUTCMinutes())}:${pad2(wall.getUTCSeconds())}`;
}

const msPerDay = 24 * 60 * 60 * 1000;

/** Whole calendar days from `first` to `last` (negative when `last` comes before), whatever the hours. */
export function calendarDaysBetween(first: Date, last: Date): number {
  const from = Date.UTC(first.getFullYear(), first.getMonth(), first.getDate());
  const to = Date.UTC(last.getFullYear(), last.getMonth(), last.getDate());
  return Math.round((to - from) / msPerDay);
}
