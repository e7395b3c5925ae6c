/*
 * Exports three sample books as iCalendar text and checks them twice over: as raw lines, for line
 * ends, folding and escaping, and through ical.js, for what a calendar program would read. The
 * first book gives no positions and yields floating times, the second is full of line breaks and
 * control characters, and the third has coordinates that lead to a time zone. Each calendar is
 * built while its block is being set up, so the tests share finished texts and only read them. The
 * third block also registers its zones with the parser, a state shared across the library that it
 * resets at the end.
 */
import ICAL from 'ical.js';

import { getCoordinates } from '../location';
import { setUpTimeZone, sparseTripBook } from '../testing';
import { timeZoneComponent, zoneAt } from './calendarZones';
import { buildTripCalendar, calendarFileName } from './tripCalendar';

// The device is far from the trip: the times must still be the trip's own.
setUpTimeZone('Pacific/Auckland');

/**
 * Long enough to force folding, with accents that take two bytes each and commas that have to be
 * escaped, so one text puts the three rules to work together.
 */
const longDescription =
  'Départ à pied depuis la cathédrale Sé, montée vers le château São Jorge, pause café au belvédère, retour par l’Alfama.';

/**
 * Four services go in and three events are expected: the one on the unreadable day is left out.
 * The dinner has an empty id, which forces a UID made from something else, and the step's name
 * holds both a comma and a semicolon.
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
 * The three books are built with the same lookups, so whether an event gets a zone depends on the
 * positions in its book.
 */
const places = { coordinates: getCoordinates, zoneAt, timeZoneComponent };
/**
 * Months count from zero in Date.UTC, so this is 1 June 2026 at 08:00 UTC. A fixed moment keeps
 * the text the same on every run.
 */
const text = buildTripCalendar(book, places, new Date(Date.UTC(2026, 5, 1, 8)));
const lines = text.split('\r\n');

/**
 * ICAL.parse returns nested arrays; Component gives access to them by name, and Event reads the
 * usual fields with folding and escapes already undone. Tests on the written form must therefore
 * use the raw text instead.
 */
function parsedEvents(ics: string) {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  return calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
}

describe('buildTripCalendar', () => {
  it('writes a calendar of lines ending in CRLF, none over 75 octets', () => {
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(text.endsWith('\r\nEND:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs taken out, a carriage return or line feed that is still there stood
    // alone.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The limit counts bytes and not characters: a line of 74 characters with two accented letters
    // already takes 76. The last element is empty, since the text ends in CRLF.
    for (const line of lines) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
  });

  it('folds the long accented description without cutting a character in two', () => {
    const start = lines.findIndex((line) => line.startsWith('DESCRIPTION:Rendez-vous'));
    expect(start).toBeGreaterThan(-1);
    const folded = [lines[start]];
    // A continuation starts with a space, so the loop gathers lines up to the next property. It
    // cannot run past the end, because the last element is an empty string.
    for (let i = start + 1; lines[i].startsWith(' '); i += 1) folded.push(lines[i]);
    expect(folded.length).toBeGreaterThan(1);
    // Each piece is whole UTF-8 text: no replacement character once written as bytes and read back.
    for (const piece of folded) {
      // Half of a surrogate pair cannot be encoded and would come back as the replacement
      // character, making the two texts differ.
      expect(Buffer.from(piece, 'utf8').toString('utf8')).toBe(piece);
      // The sample has no character that needs a surrogate pair, so none may appear at all.
      expect(piece).not.toMatch(/[\uD800-\uDFFF]/);
    }
    // Unfolding removes exactly one space from each continuation. Trimming would also eat a space
    // of the text itself where the fold fell between two words.
    const unfolded = folded.map((piece, i) => (i === 0 ? piece : piece.slice(1))).join('');
    expect(unfolded).toContain('pause café au belvédère\\, retour par l’Alfama.');
  });

  it('escapes commas, semicolons and new lines in texts', () => {
    // The doubled backslashes are those of the JavaScript string; the file has one before each
    // sign. This line and the next are under 75 bytes, so they are not folded and can be searched
    // as they stand.
    expect(text).toContain('LOCATION:Lisbonne\\, la ville aux sept collines\\; Portugal');
    expect(text).toContain('DESCRIPTION:Véhicule\u00a0: Berline\\, chauffeur\\; bagages');
    const description = text
      .split('\r\n')
      .reduce<string[]>((all, line) => {
        // Joins a continuation to the line before it, less its leading space. The first line is
        // BEGIN:VCALENDAR, so there is always a line to join to.
        if (line.startsWith(' ')) all[all.length - 1] += line.slice(1);
        else all.push(line);
        return all;
      }, [])
      .find((line) => line.startsWith('DESCRIPTION:Rendez-vous'));
    // The pattern looks for a backslash followed by the letter n, the written form of a line break
    // between two entries of the service.
    expect(description).toMatch(
      /^DESCRIPTION:Rendez-vous\u00a0: 9 h 30 devant la cathédrale\\nDurée/,
    );
  });

  it('gives all-day events where no hour is known and the trip’s own hour otherwise', () => {
    expect(text).toContain('DTSTART;VALUE=DATE:20260617');
    // The end date of an all-day event is exclusive: the transfer on 17 June ends on the 18th.
    expect(text).toContain('DTEND;VALUE=DATE:20260618');
    // Floating: neither a UTC mark nor a zone, so 9:30 stays 9:30 at the place.
    expect(text).toContain('DTSTART:20260618T093000\r\n');
    // The end is 9:30 plus the stated 2 hours. Matching up to the CRLF leaves no room for a Z
    // after the time.
    expect(text).toContain('DTEND:20260618T113000\r\n');
  });

  it('is read back by an iCalendar parser as the book’s services', () => {
    const events = parsedEvents(text);
    // Comparing the whole list also fixes the number and order of the events. The UID joins the
    // book's id and the service's id; the dinner, which has none, gets its day and a number in
    // that place.
    expect(
      events.map((event) => ({
        uid: event.uid,
        summary: event.summary,
        location: event.location,
        allDay: event.startDate.isDate,
        start: event.startDate.toString(),
        end: event.endDate.toString(),
        zone: event.startDate.zone?.tzid,
      })),
    ).toEqual([
      {
        uid: '24017.TR-1@carnet.paxelis',
        summary: 'Transfert – Aéroport – hôtel',
        location: 'Lisbonne, la ville aux sept collines; Portugal',
        allDay: true,
        start: '2026-06-17',
        // an all-day event ends on the next day, not on its own
        end: '2026-06-18',
        zone: 'floating',
      },
      {
        uid: '24017.AC-1@carnet.paxelis',
        summary: 'Activité – Visite guidée de l’Alfama',
        location: 'Lisbonne, la ville aux sept collines; Portugal',
        allDay: false,
        start: '2026-06-18T09:30:00',
        end: '2026-06-18T11:30:00',
        zone: 'floating',
      },
      {
        uid: '24017.20260618-3@carnet.paxelis',
        summary: 'Dîner',
        location: 'Lisbonne, la ville aux sept collines; Portugal',
        allDay: true,
        start: '2026-06-18',
        end: '2026-06-19',
        zone: 'floating',
      },
    ]);
    // The single line breaks and bare commas show that the parser has undone both the escaping and
    // the folding.
    expect(events[1].description).toBe(
      `Rendez-vous\u00a0: 9 h 30 devant la cathédrale\nDurée\u00a0: 2 heures\nProgramme\u00a0: ${longDescription}`,
    );
  });

  it('keeps the same UIDs from one export to the next', () => {
    // The second export is stamped a month later. The UIDs must not depend on that moment, as
    // calendar programs use them to recognise an event they already hold.
    const again = buildTripCalendar(book, places, new Date(Date.UTC(2026, 6, 1)));
    expect(parsedEvents(again).map((event) => event.uid)).toEqual(
      parsedEvents(text).map((event) => event.uid),
    );
    expect(calendarFileName(book)).toBe('carnet-24017.ics');
  });
});

describe('a trip book written to harm the calendar', () => {
  // A title and texts that would add events, an attachment and an alarm, and a calendar-level
  // property, were their line breaks written as they are.
  const forged = (text: string) =>
    `${text}\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nUID:x\r\nATTACH:https://evil.example/a\r\n` +
    'BEGIN:VALARM\r\nACTION:AUDIO\r\nDESCRIPTION:Appelez le 0899000000\r\nEND:VALARM';
  // The breaks come in several forms: CRLF, a lone line feed, U+0085, U+2028 and U+2029. They are
  // spread over the title, the step's name, a service's id, its titles and its contents, as each
  // goes into a different property.
  const hostile = sparseTripBook({
    id: '24017',
    bktitle: `Portugal\r\nX-EVIL:1\nBEGIN:VEVENT\nSUMMARY:Gagné\nEND:VEVENT, 2026; été`,
    bkSteps: [
      {
        bkStep: forged('Lisbonne'),
        bkDay: [
          {
            bkDate: '17/06/2026',
            bkCategories: [
              {
                // neither the service's id nor its texts may end the UID's line
                bkCatId: 'TR 1;x,y:z\r\nATTACH:https://evil.example/b',
                bkCatTitle: 'Transfert\u0085ATTACH:https://evil.example/c',
                bkCatSTitle: 'Aéroport\u2028\u2029hôtel',
                bkCatContent: [
                  { bkLabel: 'Véhicule\u000b', bkValue: 'Berline\u0000 noire\u001b\u009b' },
                  { bkLabel: 'Note', bkValue: forged('Bagages') },
                ],
              },
              { bkCatId: 'AC-1', bkCatTitle: 'Activité\tà\fpied', bkCatContent: [] },
            ],
          },
        ],
      },
    ],
  });
  const ics = buildTripCalendar(hostile, places, new Date(Date.UTC(2026, 5, 1, 8)));
  const calendar = new ICAL.Component(ICAL.parse(ics));
  const names = (component: ICAL.Component) =>
    component.getAllProperties().map((property) => property.name);

  it('parses back to exactly the book’s events and properties', () => {
    // The list is exact and in order, so a property forged through the book's title would show up
    // as one name too many.
    expect(names(calendar)).toEqual(['version', 'prodid', 'method', 'name', 'x-wr-calname']);
    // The parser does not know the name as a text: it shows it escaped, as written.
    expect(calendar.getFirstPropertyValue('name')).toBe(
      'Portugal X-EVIL:1 BEGIN:VEVENT SUMMARY:Gagné END:VEVENT\\, 2026\\; été',
    );
    const events = calendar.getAllSubcomponents('vevent');
    expect(events).toHaveLength(2);
    for (const event of events) {
      // An alarm would be a component inside the event, so the list of nested components has to be
      // empty.
      expect(event.getAllSubcomponents()).toEqual([]);
      expect(names(event)).not.toContain('attach');
      // The set drops repeated names. Equal sizes mean that each property occurs once, so a second
      // UID or DESCRIPTION taken from a text would be caught.
      expect(new Set(names(event)).size).toBe(names(event).length);
    }
    expect(calendar.getAllSubcomponents()).toHaveLength(2);
    // The class leaves out carriage return and line feed, which end the lines, and also the tab.
    expect(ics).not.toMatch(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u2028\u2029]/);
  });

  it('keeps the texts, each on one line', () => {
    const [first, second] = parsedEvents(ics);
    // Each run of characters unfit for the id becomes a single underscore: the colon and two
    // slashes after https give one, as do the carriage return and line feed before ATTACH. The dot
    // stays.
    expect(first.uid).toBe('24017.TR_1_x_y_z_ATTACH_https_evil.example_b@carnet.paxelis');
    // U+0085 becomes a space, and the pair U+2028 and U+2029 becomes one space, not two.
    expect(first.summary).toBe('Transfert ATTACH:https://evil.example/c – Aéroport hôtel');
    expect(first.location).toBe(
      'Lisbonne END:VEVENT BEGIN:VEVENT UID:x ATTACH:https://evil.example/a BEGIN:VALARM ' +
        'ACTION:AUDIO DESCRIPTION:Appelez le 0899000000 END:VALARM',
    );
    // The one line break left is that between the two entries. Control characters at the end of a
    // text vanish, and the one before the space in the vehicle's entry does not double that space.
    expect(first.description.split('\n')).toEqual([
      'Véhicule\u00a0: Berline noire',
      expect.stringMatching(/^Note\u00a0: Bagages END:VEVENT BEGIN:VEVENT .* END:VALARM$/),
    ]);
    expect(second.summary).toBe('Activité à pied');
  });
});

describe('the calendar where the places are known', () => {
  // Lisbon, a stay over the end of summer time there (25 October 2026), a step placed only by a
  // good address its service names, and one that nothing places.
  const placed = sparseTripBook({
    id: '24017',
    bktitle: 'Splendeurs du Portugal',
    bkSteps: [
      {
        bkStep: 'Lisbonne',
        bkEGPS: '38.7223,-9.1393',
        bkEDateFin: '26/10/2026',
        bkDay: [
          {
            bkDate: '24/10/2026',
            bkCategories: [
              {
                bkCatId: 'HB-1',
                bkCatTitle: 'Hébergement',
                bkCatSTitle: 'Hôtel Miradouro da Graça',
                bkCatGPS: '38.7167,-9.1306',
                bkCatDetails: [
                  { bkDAddress1: 'Largo da Graça 12', bkDAddress2: '1170-165 Lisbonne' },
                ],
                bkCatContent: [
                  { bkLabel: 'Départ', bkValue: 'Avant 11 h' },
                  { bkLabel: 'Arrivée', bkValue: 'À partir de 15 h' },
                ],
              },
              {
                bkCatId: 'AC-1',
                bkCatTitle: 'Activité',
                bkCatContent: [
                  { bkLabel: 'Rendez-vous', bkValue: '9 h 30 devant la cathédrale' },
                  { bkLabel: 'Durée', bkValue: '3 heures' },
                ],
              },
              {
                bkCatId: 'HB-2',
                bkCatTitle: 'Hébergement',
                bkCatContent: [{ bkLabel: 'Chambre', bkValue: 'Double' }],
              },
            ],
          },
          {
            bkDate: '26/10/2026',
            bkCategories: [
              {
                bkCatId: 'HB-3',
                bkCatTitle: 'Hébergement',
                bkCatContent: [{ bkLabel: 'Arrivée', bkValue: '14 h 30' }],
              },
            ],
          },
        ],
      },
      {
        bkStep: 'Lagos',
        bkEGPS: '',
        bkDay: [
          {
            bkDate: '27/10/2026',
            bkCategories: [
              {
                bkCatId: 'AC-2',
                bkCatTitle: 'Activité',
                bkCatSTitle: 'Kayak',
                bkCatContent: [{ bkLabel: 'Rendez-vous', bkValue: '8 h 45, marina' }],
              },
            ],
          },
        ],
        bkCatSubCats: [
          {
            bkSCatPOI: [
              {
                bkPOITitle: 'kayak ',
                bkPOIGPS: '37.0810,-8.6690',
                bkPOIAdd1: 'Marina de Lagos',
                bkPOIAdd2: '8600-780 Lagos',
              },
            ],
          },
        ],
      },
      {
        bkStep: 'En mer',
        bkEGPS: '0,0',
        bkDay: [
          {
            bkDate: '28/10/2026',
            bkCategories: [
              {
                bkCatId: 'AC-3',
                bkCatTitle: 'Croisière',
                bkCatContent: [{ bkLabel: 'Départ', bkValue: '07:45' }],
              },
            ],
          },
        ],
      },
    ],
  });
  const ics = buildTripCalendar(placed, places, new Date(Date.UTC(2026, 5, 1, 8)));
  const calendar = new ICAL.Component(ICAL.parse(ics));
  // The parser needs the calendar's own zone rules to turn a local hour into an instant, so they
  // are registered before the tests read the events' dates.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    ICAL.TimezoneService.register(zone);
  }
  // The registry belongs to the library and not to this calendar, so the Lisbon rules are taken
  // out once the tests are done.
  afterAll(() => ICAL.TimezoneService.reset());
  const events = Object.fromEntries(
    calendar
      .getAllSubcomponents('vevent')
      .map((component) => new ICAL.Event(component))
      .map((event) => [event.uid.split('.')[1]?.split('@')[0], event]),
  );

  // Each row gives the zone, then the start and the end, both as local time and as a UTC instant.
  // For HB-1, 15:00 on 24 October is 14:00 UTC in summer time, while 11:00 on 26 October is 11:00
  // UTC after the change. Its departure is listed before its arrival, so the labels decide which
  // hour is which.
  it.each([
    // the stay, from check-in to check-out across the change of the clocks
    [
      'HB-1',
      'Europe/Lisbon',
      '2026-10-24T15:00:00',
      Date.UTC(2026, 9, 24, 14),
      '2026-10-26T11:00:00',
      Date.UTC(2026, 9, 26, 11),
    ],
    [
      'AC-1',
      'Europe/Lisbon',
      '2026-10-24T09:30:00',
      Date.UTC(2026, 9, 24, 8, 30),
      '2026-10-24T12:30:00',
      Date.UTC(2026, 9, 24, 11, 30),
    ],
    // neither hour stated: the nights, all day
    ['HB-2', 'floating', '2026-10-24', null, '2026-10-26', null],
    // no check-out day after its own: the next day, at the usual hour
    [
      'HB-3',
      'Europe/Lisbon',
      '2026-10-26T14:30:00',
      Date.UTC(2026, 9, 26, 14, 30),
      '2026-10-27T12:00:00',
      Date.UTC(2026, 9, 27, 12),
    ],
    // no length stated: an hour
    [
      'AC-2',
      'Europe/Lisbon',
      '2026-10-27T08:45:00',
      Date.UTC(2026, 9, 27, 8, 45),
      '2026-10-27T09:45:00',
      Date.UTC(2026, 9, 27, 9, 45),
    ],
    // nowhere: the book's hour on any clock
    ['AC-3', 'floating', '2026-10-28T07:45:00', null, '2026-10-28T08:45:00', null],
  ])('%s is written in %s from %s', (id, zone, start, startsAt, end, endsAt) => {
    const event = events[id]!;
    expect(event.startDate.zone?.tzid).toBe(zone);
    expect(event.endDate.zone?.tzid).toBe(zone);
    expect([event.startDate.toString(), event.endDate.toString()]).toEqual([start, end]);
    // A floating time names no instant, so its rows hold null and only the local text is compared.
    // toUnixTime counts seconds, hence the factor of 1000.
    if (startsAt !== null && endsAt !== null) {
      expect([event.startDate.toUnixTime() * 1000, event.endDate.toUnixTime() * 1000]).toEqual([
        startsAt,
        endsAt,
      ]);
    }
  });

  // HB-1 has its own address and position, while AC-1 has neither and takes those of its step.
  // AC-2 finds its place through the good address titled kayak, although the case differs and a
  // space follows. The position 0,0 of the last step counts as none.
  it.each([
    ['HB-1', 'Largo da Graça 12, 1170-165 Lisbonne', [38.7167, -9.1306]],
    ['AC-1', 'Lisbonne', [38.7223, -9.1393]],
    // placed by the good address it names
    ['AC-2', 'Marina de Lagos, 8600-780 Lagos', [37.081, -8.669]],
    ['AC-3', 'En mer', null],
  ])('%s takes place at %s', (id, location, geo) => {
    const event = events[id]!;
    expect(event.location).toBe(location);
    // getFirstPropertyValue returns null for a missing property, so the null of AC-3 means that no
    // GEO line was written.
    expect(event.component.getFirstPropertyValue('geo')).toEqual(geo);
  });

  it('gives each zone its rules once and ends with CRLF', () => {
    // Four events use Lisbon time, two before the change of the clocks and two after it, yet the
    // zone is defined once.
    expect(
      calendar.getAllSubcomponents('vtimezone').map((zone) => zone.getFirstPropertyValue('tzid')),
    ).toEqual(['Europe/Lisbon']);
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(ics).toContain('DTSTART;TZID=Europe/Lisbon:20261024T093000\r\n');
  });
});
