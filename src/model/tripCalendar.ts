// The trip's services as an iCalendar file: one event per dated service, all day when its lines
// give no hour, at the hour they give otherwise. The writer is loaded only when the traveller
// asks for the file (the services menu loads this module with `loadTripCalendar`), and it needs
// `crypto.randomUUID`, which the platform layer provides first.
//
// Times are the trip's own local times, written as such (iCalendar's floating times): the book
// gives "9 h 30 devant la cathédrale" in the place's time and names no time zone, so the event
// shows at 9:30 on a phone set to the place's time, whatever zone the phone was in when the
// file was made. The writer prints the UTC fields of a floating date, so the dates are built
// with Date.UTC from the book's day and hour.
import ical, { ICalCalendarMethod } from 'ical-generator';

import { parseDay } from './dates';
import type { Category, TripBook } from './records';
import { serviceDuration, serviceStartTime } from './serviceTimes';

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

interface DatedService {
  category: Category;
  stepPlace: string;
  date: Date;
}

function datedServices(book: TripBook): DatedService[] {
  const found: DatedService[] = [];
  for (const step of book.bkSteps) {
    for (const entry of step.bkDay) {
      const local = parseDay(entry.bkDate);
      if (!local) continue;
      const date = new Date(Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()));
      for (const category of entry.bkCategories) {
        found.push({ category, stepPlace: calendarText(step.bkStep).trim(), date });
      }
    }
  }
  return found;
}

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
      : `${date.toISOString().slice(0, 10).replace(/-/g, '')}-${index + 1}`;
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

/** The iCalendar text of the trip book's dated services. */
export function buildTripCalendar(book: TripBook, now: Date = new Date()): string {
  const services = datedServices(book);
  const ids = uids(book, services);
  const calendar = ical({
    name: escapedName(calendarText(book.bktitle).trim()) || null,
    prodId: { company: 'Paxelis', product: 'Carnet de voyage', language: 'FR' },
    method: ICalCalendarMethod.PUBLISH,
  });
  services.forEach(({ category, stepPlace, date }, index) => {
    const time = serviceStartTime(category);
    const description = descriptionOf(category);
    const common = {
      id: ids[index],
      stamp: now,
      summary: summaryOf(category),
      location: stepPlace || null,
      description: description || null,
    };
    if (!time) {
      calendar.createEvent({
        ...common,
        allDay: true,
        start: date,
        end: new Date(date.getTime() + day),
      });
      return;
    }
    const start = new Date(date.getTime() + (time.hours * 60 + time.minutes) * minute);
    const length = serviceDuration(category);
    calendar.createEvent({
      ...common,
      floating: true,
      start,
      end: length ? new Date(start.getTime() + length * minute) : null,
    });
  });
  return calendar.toString();
}

/** "carnet-24017.ics". */
export const calendarFileName = (book: TripBook) => `carnet-${uidPart(book.id)}.ics`;
