// The time zone of a place and its rules as a calendar file gives them (VTIMEZONE). Loaded with
// the calendar writer only: the map of the world's zones weighs some 70 KB.
//
// The rules come from the engine's own zone data (Intl), not from a copy shipped with the app:
// the offsets are read day by day over the trip, and each change is found to the second and
// written as an observance of its own. A calendar reading the file then places 9:30 in Lisbon
// at 9:30 Lisbon time, with the same rules the phone itself applies.
import tzlookup from '@photostructure/tz-lookup';

import { wallClockAsUtc } from './dates';

const second = 1000;
const day = 24 * 60 * 60 * second;

const readable = new Map<string, boolean>();

/**
 * Whether the engine shows the clock of `zone` (an engine without full Intl, or a zone it does
 * not know, cannot): the events otherwise keep floating times.
 */
function clockShown(zone: string): boolean {
  let shown = readable.get(zone);
  if (shown === undefined) {
    try {
      shown = Number.isFinite(offsetAt(zone, Date.UTC(2026, 0, 1)));
    } catch {
      shown = false;
    }
    readable.set(zone, shown);
  }
  return shown;
}

/** Seconds east of UTC that the zone's clocks show at `instant` (milliseconds). */
function offsetAt(zone: string, instant: number): number {
  const whole = Math.floor(instant / second) * second;
  return Math.round((wallClockAsUtc(whole, zone) - whole) / second);
}

/**
 * The IANA time zone at a position (a sea far from land gets its hour band, "Etc/GMT+1"), or
 * null when there is none the engine can compute with.
 */
export function zoneAt(latitude: number, longitude: number): string | null {
  try {
    const zone = tzlookup(latitude, longitude);
    return clockShown(zone) ? zone : null;
  } catch {
    return null;
  }
}

interface Change {
  at: number;
  from: number;
  to: number;
}

/** The zone's offset changes between two instants, found to the second. */
function changesBetween(zone: string, from: number, to: number): Change[] {
  const changes: Change[] = [];
  let before = from;
  let offset = offsetAt(zone, from);
  for (let after = from + day; before < to; after += day) {
    const next = offsetAt(zone, after);
    if (next !== offset) {
      // The change lies in (low, high]: halve the day until a second is left.
      let low = before;
      let high = after;
      while (high - low > second) {
        const middle = low + Math.floor((high - low) / 2 / second) * second;
        if (offsetAt(zone, middle) === offset) low = middle;
        else high = middle;
      }
      const changed = offsetAt(zone, high);
      changes.push({ at: high, from: offset, to: changed });
      offset = changed;
      before = high;
      after = high;
      continue;
    }
    before = after;
  }
  return changes;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "+0100", "-0330", "+053028" for an offset in seconds. */
function offsetText(seconds: number): string {
  const size = Math.abs(seconds);
  const text = `${seconds < 0 ? '-' : '+'}${two(Math.floor(size / 3600))}${two(Math.floor(size / 60) % 60)}`;
  return size % 60 === 0 ? text : `${text}${two(size % 60)}`;
}

/** The local time shown at `instant` under `offset` seconds, as "20260329T010000". */
function localText(instant: number, offset: number): string {
  return new Date(instant + offset * second).toISOString().slice(0, 19).replace(/[-:]/g, '');
}

/**
 * The VTIMEZONE of `zone` for the instants `from` to `to` (milliseconds): the offset in force at
 * `from`, then each change until `to`, as the local time it happens at under the old offset. The
 * larger of two offsets is the zone's summer time. Null when the engine does not know the zone.
 */
export function timeZoneComponent(zone: string, from: number, to: number): string | null {
  if (!clockShown(zone) || !(from <= to)) return null;
  const first = offsetAt(zone, from);
  const changes = changesBetween(zone, from, to);
  const lowest = Math.min(first, ...changes.map((change) => change.to));
  const observance = (start: number, offsetFrom: number, offsetTo: number) => {
    const kind = offsetTo > lowest ? 'DAYLIGHT' : 'STANDARD';
    return [
      `BEGIN:${kind}`,
      `DTSTART:${localText(start, offsetFrom)}`,
      `TZOFFSETFROM:${offsetText(offsetFrom)}`,
      `TZOFFSETTO:${offsetText(offsetTo)}`,
      `END:${kind}`,
    ];
  };
  return [
    'BEGIN:VTIMEZONE',
    `TZID:${zone}`,
    ...observance(from, first, first),
    ...changes.flatMap((change) => observance(change.at, change.from, change.to)),
    'END:VTIMEZONE',
  ].join('\r\n');
}
