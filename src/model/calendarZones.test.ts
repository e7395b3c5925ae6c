/*
 * Checks the zone found for a position and the VTIMEZONE text written for a zone. The text is
 * judged from two sides: ical.js reads it as a calendar would, and engineOffset takes the expected
 * offsets from the engine's zone names, a path the module itself does not use. The cases on
 * engines with a failing or absent formatToParts alter the shared Intl prototype, so they load a
 * fresh module copy and restore the prototype in a finally block.
 */
import ICAL from 'ical.js';

import { setUpTimeZone } from '../testing';
import { timeZoneComponent, zoneAt } from './calendarZones';

// The rules must not depend on the device's own zone.
setUpTimeZone('Asia/Tokyo');

const hour = 60 * 60 * 1000;

/** Seconds east of UTC at `instant` in `zone`, as the engine itself knows it. */
const clocks = new Map<string, Intl.DateTimeFormat>();
/**
 * Parses the long offset name: "GMT-03:30" gives 3 * 3600 + 30 * 60 = 12600, returned as -12600. A
 * bare "GMT" leaves the groups undefined and counts as 0, while a text without "GMT" throws
 * instead of passing for UTC.
 */
function engineOffset(zone: string, instant: number): number {
  // The hourly sweep over a year asks thousands of times, so each zone's formatter is built once
  // and kept.
  const clock =
    clocks.get(zone) ??
    new Intl.DateTimeFormat('en-GB', { timeZone: zone, timeZoneName: 'longOffset' });
  clocks.set(zone, clock);
  const text = clock
    .formatToParts(new Date(instant))
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT(?:([+-])(\d\d):(\d\d))?/.exec(text ?? '');
  if (!match) throw new Error(`No offset in ${text}`);
  const size = Number(match[2] ?? 0) * 3600 + Number(match[3] ?? 0) * 60;
  return match[1] === '-' ? -size : size;
}

describe('timeZoneComponent', () => {
  it.each([
    // summer time both ways, the southern half, half an hour of summer time, half-hour offsets
    // without changes, a zone west of UTC, an ocean's hour band
    ['Europe/Lisbon', Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1), 2],
    ['Pacific/Auckland', Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1), 2],
    ['Australia/Lord_Howe', Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1), 2],
    ['Asia/Kolkata', Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1), 0],
    ['America/St_Johns', Date.UTC(2026, 2, 1), Date.UTC(2026, 2, 20), 1],
    ['Etc/GMT+3', Date.UTC(2026, 5, 1), Date.UTC(2026, 6, 1), 0],
  ])('gives %s the engine’s offsets', (zone, from, to, changes) => {
    const component = new ICAL.Component(ICAL.parse(timeZoneComponent(zone, from, to) ?? ''));
    expect(component.getFirstPropertyValue('tzid')).toBe(zone);
    const observances = component.getAllSubcomponents();
    // One more than the changes, because the offset in force at the start has an observance of its
    // own.
    expect(observances).toHaveLength(changes + 1);
    const timezone = new ICAL.Timezone(component);
    // Every hour's local time read back through the file's rules is that hour again (or, in the
    // hour the clocks repeat, the other hour showing the same time).
    const wallAt = (instant: number) =>
      new Date(instant + engineOffset(zone, instant) * 1000).toISOString().slice(0, 19);
    const misread: string[] = [];
    for (let instant = from; instant <= to; instant += hour) {
      const wall = wallAt(instant);
      const read = ICAL.Time.fromDateTimeString(wall);
      // The text carries no zone, so it is parsed as a floating time; setting the zone afterwards
      // keeps the digits and makes toUnixTime apply the rules under test.
      read.zone = timezone;
      // Lisbon shows 01:30 at both 00:30 and 01:30 UTC on 25 October 2026. Comparing local texts
      // accepts either instant; comparing instants would reject one.
      if (wallAt(read.toUnixTime() * 1000) !== wall) misread.push(wall);
    }
    expect(misread).toEqual([]);
  });

  it('writes each change at the local time it happens, summer time as such', () => {
    const text = timeZoneComponent('Europe/Lisbon', Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1));
    const observance = (kind: string, start: string, from: string, to: string) => [
      `BEGIN:${kind}`,
      `DTSTART:${start}`,
      `TZOFFSETFROM:${from}`,
      `TZOFFSETTO:${to}`,
      `END:${kind}`,
    ];
    // Each start is written under the old offset. Both changes fall at 01:00 UTC: in March the old
    // offset is 0, giving 010000, and in October it is +0100, giving 020000.
    expect(text?.split('\r\n')).toEqual([
      'BEGIN:VTIMEZONE',
      'TZID:Europe/Lisbon',
      ...observance('STANDARD', '20260101T000000', '+0000', '+0000'),
      ...observance('DAYLIGHT', '20260329T010000', '+0000', '+0100'),
      ...observance('STANDARD', '20261025T020000', '+0100', '+0000'),
      'END:VTIMEZONE',
    ]);
  });

  it('has nothing for a zone the engine does not know', () => {
    expect(timeZoneComponent('Mars/Olympus_Mons', 0, hour)).toBeNull();
  });
});

describe('zoneAt', () => {
  // Hour bands are 15 degrees wide, so longitude -40 falls in the third band west. Etc names count
  // west as plus, hence GMT+3 for UTC-3.
  it.each([
    [38.7223, -9.1393, 'Europe/Lisbon'],
    [37.081, -8.669, 'Europe/Lisbon'],
    [32.65, -16.91, 'Atlantic/Madeira'],
    [-36.85, 174.76, 'Pacific/Auckland'],
    // mid-Atlantic: the hour band of its longitude
    [30, -40, 'Etc/GMT+3'],
  ])('places %d, %d in %s', (latitude, longitude, zone) => {
    expect(zoneAt(latitude, longitude)).toBe(zone);
  });

  it('has none where the engine cannot show a zone’s time in parts', () => {
    const parts = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'formatToParts')
      .mockImplementation(() => {
        throw new TypeError('formatToParts is not supported');
      });
    try {
      // The copy imported above remembers per zone whether its clock is readable and would still
      // answer yes for Lisbon; a fresh copy has to probe again and meets the throwing method.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./calendarZones')>('./calendarZones');
        expect(fresh.zoneAt(38.7223, -9.1393)).toBeNull();
        expect(fresh.timeZoneComponent('Europe/Lisbon', 0, hour)).toBeNull();
      });
    } finally {
      parts.mockRestore();
    }
  });

  it('places a step and writes its zone where the engine has no formatToParts (Hermes on iOS)', () => {
    const from = Date.UTC(2026, 0, 1);
    const to = Date.UTC(2027, 0, 1);
    // Taken while formatToParts still exists, so the fallback is held to exactly the same text.
    const expected = timeZoneComponent('Europe/Lisbon', from, to);
    const prototype = Intl.DateTimeFormat.prototype as Partial<Intl.DateTimeFormat>;
    const formatToParts = prototype.formatToParts;
    delete prototype.formatToParts;
    try {
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./calendarZones')>('./calendarZones');
        expect(fresh.zoneAt(38.7223, -9.1393)).toBe('Europe/Lisbon');
        expect(fresh.timeZoneComponent('Europe/Lisbon', from, to)).toBe(expected);
      });
    } finally {
      prototype.formatToParts = formatToParts;
    }
  });

  // A lookup that throws on such coordinates must reach the caller as null, through the catch in
  // zoneAt.
  it.each([
    [91, 0],
    [0, 181],
    [Number.NaN, 2],
  ])('has no zone at %d, %d', (latitude, longitude) => {
    expect(zoneAt(latitude, longitude)).toBeNull();
  });
});
