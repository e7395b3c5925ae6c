// The trip's services as an iCalendar file: one event per dated service, all day when its lines
// give no hour, at the hour they give otherwise. The writer is loaded only when the traveller
// asks for the file (the services menu loads this module with `loadTripCalendar`, together with
// the time zones of `calendarZones`), and it needs `crypto.randomUUID`, which the platform layer
// provides first.
//
// Times are the trip's own local times: the book gives "9 h 30 devant la cathédrale" in the
// place's time and names no time zone. Where the service's place has a position, its events are
// written in the zone of that position (TZID with the zone's rules), so a calendar at home shows
// the visit at the right moment, 9:30 in Lisbon; where nothing places it, the times are floating
// and show at 9:30 on a phone set to the place's time.
//
// Lengths: what a "Durée" line states, else one hour, the length calendar apps give a new event
// (the book cannot know how long a kayak outing at 8 h 45 lasts, and a zero-length event is
// shown as a bare line or not at all). An accommodation lasts the stay: from its check-in on its
// day to its check-out on the step's last day, read from its "Arrivée" and "Départ" lines, with
// the usual hotel hours (15 h, 12 h) for a line that gives none, all days when neither does.
import ical, { ICalCalendarMethod, type ICalDayJsStub } from 'ical-generator';

import { parseDay } from './dates';
import { stepGps } from './recordRules';
import type { Category, GoodAddress, Step, TripBook } from './records';
import { serviceDuration, serviceStartTime, stayTimes, type ClockTime } from './serviceTimes';

/** Where the writer finds positions and their time zones. */
export interface CalendarPlaces {
  /** The position of a GPS text, longitude first; empty when the text holds none. */
  coordinates(gps: string): readonly number[];
  /** The IANA time zone at a position, or null. */
  zoneAt(latitude: number, longitude: number): string | null;
  /** The zone's VTIMEZONE covering the instants `from` to `to`, or null. */
  timeZoneComponent(zone: string, from: number, to: number): string | null;
}

// Book texts are written by a back office: a line break in one would start a property (or an
// event) of its own in the file, and the other control characters have no place in a calendar's
// text. Breaks and tabs become a space; the other controls go.
const breaksAndTabs = /[\t\n\v\f\r\u0085\u2028\u2029]+/g;
const otherControls = /[\u0000-\u0008\u000e-\u001f\u007f-\u009f]/g;

/** A book text as one line of plain text. */
const calendarText = (text: string) => text.replace(breaksAndTabs, ' ').replace(otherControls, '');

// The writer prints the calendar's name as it is given; a text value escapes these itself.
const escapedName = (text: string) => text.replace(/[\\;,]/g, (mark) => `\\${mark}`);

const minute = 60 * 1000;
const day = 24 * 60 * minute;

const defaultLength = 60;
const usualCheckIn: ClockTime = { hours: 15, minutes: 0 };
const usualCheckOut: ClockTime = { hours: 12, minutes: 0 };

/**
 * A day and time on the place's clock, in milliseconds whose UTC fields are that clock's
 * (Date.UTC of the book's day and hour): a wall time, not an instant.
 */
type WallTime = number;

/** A day of the book ("18/06/2026") as the wall time of its midnight, or null. */
function wallDay(text: string): WallTime | null {
  const local = parseDay(text);
  return local ? Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()) : null;
}

const at = (date: WallTime, { hours, minutes }: ClockTime) =>
  date + (hours * 60 + minutes) * minute;

// The writer takes a date of a date library and prints its own fields, in the event's zone when
// it has one: a wall time handed so is written as it reads, whatever the device's zone.
function wallTimeValue(time: WallTime): ICalDayJsStub {
  const iso = new Date(time).toISOString();
  const value: ICalDayJsStub = {
    format(pattern) {
      if (pattern === 'YYYYMMDD') return iso.slice(0, 10).replace(/-/g, '');
      if (pattern === 'HHmmss') return iso.slice(11, 19).replace(/:/g, '');
      throw new Error(`Unexpected date pattern ${pattern ?? ''}`);
    },
    isValid: () => true,
    toDate: () => new Date(time),
    toJSON: () => iso.slice(0, 19),
    utc: () => value,
  };
  return value;
}

interface Position {
  latitude: number;
  longitude: number;
}

interface DatedService {
  category: Category;
  step: Step;
  date: WallTime;
}

function datedServices(book: TripBook): DatedService[] {
  const found: DatedService[] = [];
  for (const step of book.bkSteps) {
    for (const entry of step.bkDay) {
      const date = wallDay(entry.bkDate);
      if (date === null) continue;
      for (const category of entry.bkCategories) found.push({ category, step, date });
    }
  }
  return found;
}

interface Timing {
  allDay: boolean;
  start: WallTime;
  end: WallTime;
}

const isAccommodation = (category: Category) => category.bkCatTitle.trim() === 'Hébergement';

function timingOf({ category, step, date }: DatedService): Timing {
  if (isAccommodation(category)) {
    const last = wallDay(step.bkEDateFin);
    const leaving = last !== null && last > date ? last : date + day;
    const { checkIn, checkOut } = stayTimes(category);
    if (!checkIn && !checkOut) return { allDay: true, start: date, end: leaving };
    return {
      allDay: false,
      start: at(date, checkIn ?? usualCheckIn),
      end: at(leaving, checkOut ?? usualCheckOut),
    };
  }
  const time = serviceStartTime(category);
  if (!time) return { allDay: true, start: date, end: date + day };
  const start = at(date, time);
  return {
    allDay: false,
    start,
    end: start + (serviceDuration(category) ?? defaultLength) * minute,
  };
}

const addressText = (lines: string[]) =>
  lines
    .map((line) => calendarText(line).trim())
    .filter(Boolean)
    .join(', ');

const sameName = (a: string, b: string) =>
  a.trim() !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The step's good address that the service names (the restaurant booked, the hotel), if any. */
function goodAddressOf(step: Step, category: Category): GoodAddress | undefined {
  const names = [category.bkCatSTitle, category.bkCatDetails[0]?.bkCatDTitle ?? ''];
  for (const subCategory of step.bkCatSubCats) {
    for (const address of subCategory.bkSCatPOI) {
      if (names.some((name) => sameName(name, address.bkPOITitle))) return address;
    }
  }
  return undefined;
}

interface Place {
  text: string;
  position: Position | null;
}

/**
 * Where a service takes place: the address of its own page, else that of the good address it
 * names, else the step's title; and the position of the service, else of that good address, else
 * of the step.
 */
function placeOf(step: Step, category: Category, places: CalendarPlaces): Place {
  const positionOf = (gps: string): Position | null => {
    const [longitude, latitude] = places.coordinates(gps);
    return longitude === undefined || latitude === undefined ? null : { latitude, longitude };
  };
  const details = category.bkCatDetails[0];
  const address = goodAddressOf(step, category);
  const text =
    (details ? addressText([details.bkDAddress1, details.bkDAddress2, details.bkDAddress3]) : '') ||
    (address ? addressText([address.bkPOIAdd1, address.bkPOIAdd2, address.bkPOIAdd3]) : '') ||
    calendarText(step.bkStep).trim();
  const position =
    positionOf(category.bkCatGPS) ??
    (address ? positionOf(address.bkPOIGPS) : null) ??
    positionOf(stepGps(step));
  return { text, position };
}

// GEO takes decimal numbers: six places (some 10 cm) and never an exponent.
const geoNumber = (value: number) => Number(value.toFixed(6));

const uidPart = (text: string) => text.replace(/[^A-Za-z0-9._-]+/g, '_');

/**
 * One UID per service that stays the same from one export to the next (so a calendar that
 * imports the file again replaces its events): the book's id and the service's id, or, for a
 * service without an id, its day and position in the book; a repeated id gets its rank.
 */
function uids(book: TripBook, services: DatedService[]): string[] {
  const seen = new Map<string, number>();
  return services.map(({ category, date }, index) => {
    const id = category.bkCatId.trim();
    const base = id
      ? uidPart(id)
      : `${new Date(date).toISOString().slice(0, 10).replace(/-/g, '')}-${index + 1}`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return `${uidPart(book.id)}.${count === 1 ? base : `${base}-${count}`}@carnet.paxelis`;
  });
}

function summaryOf(category: Category): string {
  const title = calendarText(category.bkCatTitle).trim();
  const name = calendarText(category.bkCatSTitle).trim();
  return name ? `${title} – ${name}` : title;
}

const descriptionOf = (category: Category) =>
  category.bkCatContent
    .map((line) =>
      [calendarText(line.bkLabel).trim(), calendarText(line.bkValue).trim()]
        .filter(Boolean)
        .join('\u00a0: '),
    )
    .filter(Boolean)
    .join('\n');

/** The iCalendar text of the trip book's dated services, ending with a line break. */
export function buildTripCalendar(
  book: TripBook,
  places: CalendarPlaces,
  now: Date = new Date(),
): string {
  const services = datedServices(book);
  const ids = uids(book, services);
  const events = services.map((service) => {
    const timing = timingOf(service);
    const place = placeOf(service.step, service.category, places);
    const zone =
      place.position && !timing.allDay
        ? places.zoneAt(place.position.latitude, place.position.longitude)
        : null;
    return { service, timing, place, zone };
  });
  // Each zone's rules cover its events, with two days to spare on each side for any offset; they
  // start at a midnight, as calendars write them.
  const spans = new Map<string, { from: number; to: number }>();
  for (const { timing, zone } of events) {
    if (zone === null) continue;
    const span = spans.get(zone);
    spans.set(zone, {
      from: Math.min(span?.from ?? Infinity, Math.floor(timing.start / day - 2) * day),
      to: Math.max(span?.to ?? -Infinity, timing.end + 2 * day),
    });
  }
  const calendar = ical({
    name: escapedName(calendarText(book.bktitle).trim()) || null,
    prodId: { company: 'Paxelis', product: 'Carnet de voyage', language: 'FR' },
    method: ICalCalendarMethod.PUBLISH,
    timezone: spans.size
      ? {
          name: null,
          generator: (zone) => {
            const span = spans.get(zone);
            return span ? places.timeZoneComponent(zone, span.from, span.to) : null;
          },
        }
      : null,
  });
  events.forEach(({ service: { category }, timing, place, zone }, index) => {
    const description = descriptionOf(category);
    const geo = place.position
      ? { lat: geoNumber(place.position.latitude), lon: geoNumber(place.position.longitude) }
      : undefined;
    calendar.createEvent({
      id: ids[index],
      stamp: now,
      summary: summaryOf(category),
      location: place.text ? { title: place.text, geo } : geo ? { geo } : null,
      description: description || null,
      allDay: timing.allDay,
      ...(timing.allDay ? {} : zone ? { timezone: zone } : { floating: true }),
      start: wallTimeValue(timing.start),
      end: wallTimeValue(timing.end),
    });
  });
  // The writer ends the last line without its CRLF; every line of the format has one.
  return `${calendar.toString()}\r\n`;
}

/** "carnet-24017.ics". */
export const calendarFileName = (book: TripBook) => `carnet-${uidPart(book.id)}.ics`;
