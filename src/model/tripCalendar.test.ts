/*
 * Builds one small trip book, turns it into calendar text, then checks that text from two sides:
 * the raw lines for line endings, folding and escaping, and the events an independent parser reads
 * back. The text and its lines are made once, when the module loads, and the tests only read them.
 * The last test builds a second calendar from the same book to compare the UIDs.
 */
import ICAL from 'ical.js';

import { setUpTimeZone, sparseTripBook } from '../testing';
import { buildTripCalendar, calendarFileName } from './tripCalendar';

// The device is far from the trip: the times must still be the trip's own.
setUpTimeZone('Pacific/Auckland');

/**
 * Long enough to need folding, with accents and a curly apostrophe that take two or three bytes
 * each in UTF-8, so octets and characters count differently. Its commas must also come out
 * escaped.
 */
const longDescription =
  'Départ à pied depuis la cathédrale Sé, montée vers le château São Jorge, pause café au belvédère, retour par l’Alfama.';

/**
 * Each service takes its own path: the transfer gives no hour, the visit gives an hour and a
 * duration, and the dinner has no lines at all. The step's title holds a comma and a semicolon
 * because it becomes the location, where both need escaping.
 */
const book = sparseTripBook({
  id: '24017',
  bktitle: 'Splendeurs du Portugal',
  bkSteps: [
    {
      bkStep: 'Lisbonne, la ville aux sept collines; Portugal',
      bkDay: [
        {
          bkDate: '17/06/2026',
          bkCategories: [
            {
              bkCatId: 'TR-1',
              bkCatTitle: 'Transfert',
              bkCatSTitle: 'Aéroport – hôtel',
              bkCatContent: [{ bkLabel: 'Véhicule', bkValue: 'Berline, chauffeur; bagages' }],
            },
          ],
        },
        {
          bkDate: '18/06/2026',
          bkCategories: [
            {
              bkCatId: 'AC-1',
              bkCatTitle: 'Activité',
              bkCatSTitle: 'Visite guidée de l’Alfama',
              bkCatContent: [
                { bkLabel: 'Rendez-vous', bkValue: '9 h 30 devant la cathédrale' },
                { bkLabel: 'Durée', bkValue: '2 heures' },
                { bkLabel: 'Programme', bkValue: longDescription },
              ],
            },
            { bkCatId: '', bkCatTitle: 'Dîner', bkCatContent: [] },
          ],
        },
        // A day that cannot be read has no place in a calendar.
        { bkDate: 'bientôt', bkCategories: [{ bkCatId: 'X', bkCatTitle: 'Surprise' }] },
      ],
    },
  ],
});

/**
 * JavaScript counts months from zero, so this is 1 June 2026 at 08:00 UTC. A fixed stamp keeps the
 * text independent of the clock.
 */
const text = buildTripCalendar(book, new Date(Date.UTC(2026, 5, 1, 8)));
/**
 * These are physical lines: a folded property takes several entries, and each one after its first
 * starts with a space.
 */
const lines = text.split('\r\n');

function parsedEvents(ics: string) {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  return calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
}

describe('buildTripCalendar', () => {
  it('writes a calendar of lines ending in CRLF, none over 75 octets', () => {
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(text.endsWith('END:VCALENDAR\r\n') || text.endsWith('END:VCALENDAR')).toBe(true);
    // Once the CRLF pairs are gone, a lone CR or LF left behind would mean a badly ended line or
    // an unescaped line break in a text.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // iCalendar's limit is in octets without the line break, so the bytes are measured, not the
    // string's length.
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  });

  it('folds the long accented description without cutting a character in two', () => {
    const start = lines.findIndex((line) => line.startsWith('DESCRIPTION:Rendez-vous'));
    expect(start).toBeGreaterThan(-1);
    const folded = [lines[start]];
    // A leading space marks a continuation, so the loop stops at the next property.
    for (let i = start + 1; lines[i].startsWith(' '); i += 1) folded.push(lines[i]);
    expect(folded.length).toBeGreaterThan(1);
    // Each piece is whole UTF-8 text: no replacement character once written as bytes and read back.
    for (const piece of folded) {
      expect(Buffer.from(piece, 'utf8').toString('utf8')).toBe(piece);
      expect(piece).not.toMatch(/[\uD800-\uDFFF]/);
    }
    // Unfolding drops exactly one space from each continuation; trimming would also eat a real
    // space that fell at the cut.
    const unfolded = folded.map((piece, i) => (i === 0 ? piece : piece.slice(1))).join('');
    expect(unfolded).toContain('pause café au belvédère\\, retour par l’Alfama.');
  });

  it('escapes commas, semicolons and new lines in texts', () => {
    // Searching the raw text works here because both properties fit within 75 octets and are not
    // folded. The longer description below has to be unfolded first.
    expect(text).toContain('LOCATION:Lisbonne\\, la ville aux sept collines\\; Portugal');
    expect(text).toContain('DESCRIPTION:Véhicule\u00a0: Berline\\, chauffeur\\; bagages');
    const description = text
      .split('\r\n')
      .reduce<string[]>((all, line) => {
        if (line.startsWith(' ')) all[all.length - 1] += line.slice(1);
        else all.push(line);
        return all;
      }, [])
      .find((line) => line.startsWith('DESCRIPTION:Rendez-vous'));
    // The pattern looks for a backslash followed by the letter n, which is how a line break inside
    // a text is written, not for a real line break.
    expect(description).toMatch(
      /^DESCRIPTION:Rendez-vous\u00a0: 9 h 30 devant la cathédrale\\nDurée/,
    );
  });

  it('gives all-day events where no hour is known and the trip’s own hour otherwise', () => {
    // The end day of an all-day event is exclusive: a service on the 17th ends on the 18th.
    expect(text).toContain('DTSTART;VALUE=DATE:20260617');
    expect(text).toContain('DTEND;VALUE=DATE:20260618');
    // Floating: neither a UTC mark nor a zone, so 9:30 stays 9:30 at the place.
    expect(text).toContain('DTSTART:20260618T093000\r\n');
    // 9:30 plus the two hours of the "Durée" line. The CRLF in the expected text proves that no
    // "Z" follows the time.
    expect(text).toContain('DTEND:20260618T113000\r\n');
  });

  // The events come in book order. The dinner's UID is built from its day and its place among the
  // dated services, the third, hence "20260618-3".
  it('is read back by an iCalendar parser as the book’s services', () => {
    const events = parsedEvents(text);
    expect(
      events.map((event) => ({
        uid: event.uid,
        summary: event.summary,
        location: event.location,
        allDay: event.startDate.isDate,
        start: event.startDate.toString(),
        zone: event.startDate.zone?.tzid,
      })),
    ).toEqual([
      {
        uid: '24017.TR-1@carnet.paxelis',
        summary: 'Transfert – Aéroport – hôtel',
        location: 'Lisbonne, la ville aux sept collines; Portugal',
        allDay: true,
        start: '2026-06-17',
        zone: 'floating',
      },
      {
        uid: '24017.AC-1@carnet.paxelis',
        summary: 'Activité – Visite guidée de l’Alfama',
        location: 'Lisbonne, la ville aux sept collines; Portugal',
        allDay: false,
        start: '2026-06-18T09:30:00',
        zone: 'floating',
      },
      {
        uid: '24017.20260618-3@carnet.paxelis',
        summary: 'Dîner',
        location: 'Lisbonne, la ville aux sept collines; Portugal',
        allDay: true,
        start: '2026-06-18',
        zone: 'floating',
      },
    ]);
    expect(events[1].description).toBe(
      `Rendez-vous\u00a0: 9 h 30 devant la cathédrale\nDurée\u00a0: 2 heures\nProgramme\u00a0: ${longDescription}`,
    );
    expect(events[1].endDate.toString()).toBe('2026-06-18T11:30:00');
  });

  it('keeps the same UIDs from one export to the next', () => {
    // Only the stamp differs, 1 July instead of 1 June, so a UID that depended on the export time
    // would show here.
    const again = buildTripCalendar(book, new Date(Date.UTC(2026, 6, 1)));
    expect(parsedEvents(again).map((event) => event.uid)).toEqual(
      parsedEvents(text).map((event) => event.uid),
    );
    expect(calendarFileName(book)).toBe('carnet-24017.ics');
  });
});
