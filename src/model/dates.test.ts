/*
 * Checks the reading, counting and French wording of trip-book days, and the writing of moments on
 * the local clock or that of a named zone. Local results depend on the device's zone, so Paris is
 * set before the cases and its clock changes supply the short and long days. The named-zone cases
 * run twice, once with formatToParts and once through the fallback that reads the fields from
 * formatted text.
 */
import { setUpTimeZone } from '../testing';
import {
  calendarDaysBetween,
  formatDateTime,
  formatDateTimeInZone,
  formatDay,
  parseDay,
} from './dates';
import { days, formatDate, stepFormatDate } from './display';

// Paris changes to summer time on 31/03/2019 (a 23-hour day) and back on 27/10/2019 (25 hours).
setUpTimeZone('Europe/Paris');

// getTimezoneOffset counts minutes from local time to UTC, so UTC+1 reads -60 and UTC+2 reads
// -120. If the zone setting did not take hold, this fails first and explains the failures below.
it('runs on Paris time, summer time included', () => {
  expect(new Date(2019, 2, 30).getTimezoneOffset()).toBe(-60);
  expect(new Date(2019, 3, 1).getTimezoneOffset()).toBe(-120);
});

describe('trip-book days', () => {
  it.each([
    // first, last, whole days, range text
    ['01/01/2019', '01/01/2019', 0, 'Le Mardi 01 janvier'],
    ['31/12/2023', '31/12/2023', 0, 'Le Dimanche 31 décembre'],
    ['05/03/2019', '05/03/2019', 0, 'Le Mardi 05 mars'],
    ['14/07/2019', '16/07/2019', 2, 'Du Dimanche 14 juillet au Mardi 16 juillet'],
    // across the end of a month and of a year
    ['30/08/2019', '02/09/2019', 3, 'Du Vendredi 30 août au Lundi 02 septembre'],
    ['31/12/2023', '01/01/2024', 1, 'Du Dimanche 31 décembre au Lundi 01 janvier'],
    ['29/02/2024', '01/03/2024', 1, 'Du Jeudi 29 février au Vendredi 01 mars'],
    // 47 hours from midnight to midnight: still two days
    ['30/03/2019', '01/04/2019', 2, 'Du Samedi 30 mars au Lundi 01 avril'],
    ['31/03/2019', '31/03/2019', 0, 'Le Dimanche 31 mars'],
    ['30/03/2019', '31/03/2019', 1, 'Du Samedi 30 mars au Dimanche 31 mars'],
    // 49 hours: two days, not three
    ['26/10/2019', '28/10/2019', 2, 'Du Samedi 26 octobre au Lundi 28 octobre'],
    ['27/10/2019', '27/10/2019', 0, 'Le Dimanche 27 octobre'],
    ['27/10/2019', '28/10/2019', 1, 'Du Dimanche 27 octobre au Lundi 28 octobre'],
    ['16/07/2019', '14/07/2019', -2, 'Du Mardi 16 juillet au Dimanche 14 juillet'],
  ])('%s to %s: %i days, "%s"', (first, last, count, text) => {
    const from = parseDay(first)!;
    const to = parseDay(last)!;
    // read at local midnight, and written back the same
    expect([from.getHours(), from.getMinutes(), to.getHours(), to.getMinutes()]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([formatDay(from), formatDay(to)]).toEqual([first, last]);
    // From 30/03 to 01/04/2019 only 47 local hours pass, and 47 / 24 rounded down would give 1.
    // The count sets both dates at UTC midnight, where the span is 48 hours and gives 2. The sign
    // is kept, so the reversed range gives -2.
    expect(calendarDaysBetween(from, to)).toBe(count);
    expect(stepFormatDate(first, last)).toBe(text);
  });

  it('counts whole days whatever the hours of the two moments', () => {
    // 23 h and 25 h spans over the changes of time; 1 minute across midnight
    expect(calendarDaysBetween(new Date(2019, 2, 30, 12), new Date(2019, 2, 31, 12))).toBe(1);
    expect(calendarDaysBetween(new Date(2019, 9, 26, 23, 30), new Date(2019, 9, 27, 23, 30))).toBe(
      1,
    );
    expect(calendarDaysBetween(new Date(2019, 6, 14, 23, 59), new Date(2019, 6, 15, 0, 0))).toBe(1);
  });

  // Two kinds of refusal are covered. "5/3/2019" or a trailing time fails the anchored pattern,
  // while "31/02/2019" matches it and is refused only because Date rolls it over to 3 March, which
  // differs from what was written.
  it.each([
    ['2019-03-05'],
    ['31/02/2019'],
    ['5/3/2019'],
    ['00/01/2019'],
    ['01/13/2019'],
    ['05/03/2019 10:00:00'],
    [' 05/03/2019'],
    [''],
  ])('refuses "%s" as a day and shows it as it came', (text) => {
    expect(parseDay(text)).toBeNull();
    expect(formatDate(text)).toBe(text);
  });

  it('shows a range with an unreadable end without failing', () => {
    expect(stepFormatDate('14/07/2019', 'bientôt')).toBe('Du Dimanche 14 juillet au bientôt');
    // Equal ends take the single-day form even when neither can be read as a day.
    expect(stepFormatDate('?', '?')).toBe('Le ?');
    expect(formatDate(undefined as unknown as string)).toBe('');
  });

  it('names the week from Monday', () => {
    // Date.getDay counts from Sunday as 0, so its result cannot index this list unshifted.
    expect(days).toEqual(['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche']);
  });
});

describe('download date', () => {
  it.each([
    // 22:05:09 UTC is past midnight in Paris in summer
    [new Date(Date.UTC(2019, 6, 14, 22, 5, 9)), '15/07/2019 00:05:09'],
    [new Date(Date.UTC(2023, 11, 31, 12, 0, 0)), '31/12/2023 13:00:00'],
    // 01:00 UTC, the moment Paris moves its clocks from 02:00 to 03:00
    [new Date(Date.UTC(2019, 2, 31, 1, 0, 0)), '31/03/2019 03:00:00'],
    [new Date(2019, 9, 27, 12, 30, 0), '27/10/2019 12:30:00'],
  ])('%s is written %s in local time', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });
});

describe('a time zone’s clock where the engine has no formatToParts (Hermes on iOS)', () => {
  // Runs the callback on a fresh copy of the module while formatToParts is absent, so that no
  // clock or field order kept by an earlier call is reused. The callback must finish
  // synchronously: the method is put back as soon as it returns or throws.
  const withoutParts = <T>(run: (dates: typeof import('./dates')) => T): T => {
    const prototype = Intl.DateTimeFormat.prototype as Partial<Intl.DateTimeFormat>;
    const formatToParts = prototype.formatToParts;
    delete prototype.formatToParts;
    try {
      let result: T | undefined;
      jest.isolateModules(() => {
        result = run(jest.requireActual<typeof import('./dates')>('./dates'));
      });
      return result as T;
    } finally {
      prototype.formatToParts = formatToParts;
    }
  };

  // The Paris rows step over the skipped hour in March, and two October instants an hour apart
  // share 02:30. The Kathmandu and Chatham rows land exactly on midnight: 18:15 plus 5:45, and
  // 10:15 plus 13:45. An engine that writes this hour as 24 must still give 00 on the next day.
  it.each([
    ['2026-01-15T10:00:00Z', 'Europe/Paris', '15/01/2026 11:00:00'],
    ['2026-03-29T00:59:59Z', 'Europe/Paris', '29/03/2026 01:59:59'],
    ['2026-03-29T01:00:00Z', 'Europe/Paris', '29/03/2026 03:00:00'],
    ['2026-07-15T22:30:00Z', 'Europe/Paris', '16/07/2026 00:30:00'],
    ['2026-10-25T00:30:00Z', 'Europe/Paris', '25/10/2026 02:30:00'],
    ['2026-10-25T01:30:00Z', 'Europe/Paris', '25/10/2026 02:30:00'],
    ['2026-12-31T23:00:00Z', 'Europe/Paris', '01/01/2027 00:00:00'],
    ['2026-07-15T22:30:00Z', 'America/St_Johns', '15/07/2026 20:00:00'],
    ['2026-07-15T22:30:00Z', 'Etc/GMT+1', '15/07/2026 21:30:00'],
    ['2026-07-15T18:15:00Z', 'Asia/Kathmandu', '16/07/2026 00:00:00'],
    ['2026-01-15T10:15:00Z', 'Pacific/Chatham', '16/01/2026 00:00:00'],
  ])('writes %s on the clock of %s as %s', (moment, zone, text) => {
    expect(formatDateTimeInZone(new Date(moment), zone)).toBe(text);
    expect(withoutParts((dates) => dates.formatDateTimeInZone(new Date(moment), zone))).toBe(text);
  });

  it('fails, as on an unknown zone, when the clock’s text cannot be read', () => {
    // A clock that ignores the 23-hour cycle: its 1 pm is no hour of the day.
    const twelveHours = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ format: () => '22/11/2033, 1:44:55 pm' }) as never);
    // The stub returns the same text for every instant, the sample used to learn the field order
    // included. Its numbers are 22, 11, 2033, 1, 44 and 55; the 1 matches no sample field, where
    // 13 is the hour, so no order is found and the RangeError follows.
    try {
      expect(() =>
        withoutParts((dates) => dates.formatDateTimeInZone(new Date(0), 'Europe/Paris')),
      ).toThrow(RangeError);
    } finally {
      twelveHours.mockRestore();
    }
  });
});
