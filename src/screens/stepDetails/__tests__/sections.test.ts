/*
 * Checks the pure functions that decide what a step's sections show: which section opens first,
 * how services group by date, which content lines repeat the description, and when a distance or
 * an address category appears. Most cases feed small records or shared fixtures straight to one
 * function and compare the returned value. Nothing is rendered and no state passes between tests.
 */
import {
  addressCategories,
  distanceText,
  firstSection,
  servicesByDate,
  stepAddresses,
  stepSections,
  visibleContentLines,
} from '../sections';
import { sparseStep } from '../../../testing';
import { days, description, fullStep, hotel, subCategories } from '../../../testing/stepFixtures';

describe('the sections of a step', () => {
  // The fourth case has both addresses and a description and still expects the description:
  // addresses are never a default, they open first only on request.
  it.each([
    ['the requested one', fullStep, 'Bonnes adresses', 'Bonnes adresses'],
    [
      'the requested one, even without content',
      { bkEDesc: description },
      'Prestations',
      'Prestations',
    ],
    ['the services when there are some', fullStep, undefined, 'Prestations'],
    [
      'the description without services',
      { bkEDesc: description, bkCatSubCats: subCategories },
      undefined,
      'Découvrir',
    ],
    [
      'the services when there is nothing',
      { bkDay: [], bkCatSubCats: [], bkEDesc: '' },
      undefined,
      'Prestations',
    ],
  ])('shows first %s', (_, step, requested, expected) => {
    expect(firstSection(sparseStep(step), requested)).toBe(expected);
  });

  it('are active where the step has content', () => {
    expect(stepSections({ bkDay: [], bkCatSubCats: subCategories, bkEDesc: '' })).toEqual([
      { label: 'Prestations', isActive: false },
      { label: 'Bonnes adresses', isActive: true },
      { label: 'Découvrir', isActive: false },
    ]);
  });
});

describe('servicesByDate', () => {
  it('gathers the entries of one date in first-come order and shows a service once per date', () => {
    const groups = servicesByDate(days);
    // `AC-1` stays under both dates because the set of ids already seen starts afresh for each
    // date.
    expect(groups.map((group) => [group.bkDate, group.services.map((s) => s.bkCatId)])).toEqual([
      ['05/03/2019', ['TR-1', 'HB-1', 'AC-1']],
      ['06/03/2019', ['AC-1']],
    ]);
  });

  it('reads no services from a missing list', () => {
    // `servicesByDate` loops over its argument directly and would throw on undefined, so this
    // relies on `sparseStep` supplying an iterable `bkDay`.
    expect(servicesByDate(sparseStep({}).bkDay)).toEqual([]);
  });
});

describe('visibleContentLines', () => {
  const desc = hotel.bkCatDetails[0].bkDDesc;

  it('leaves out the lines that the description already says, spaces and case aside', () => {
    expect(visibleContentLines(hotel.bkCatContent, desc)).toEqual([
      // "Chambre" and "Double avec vue sur le PORT" both occur: left out; "Formule" does not
      { bkLabel: 'Formule', bkValue: 'Petit-déjeuner inclus' },
      { bkLabel: 'Arrivée', bkValue: 'À partir de 15 h' },
    ]);
  });

  // Text is compared line by line with all whitespace removed and in lower case: "vue sur le port"
  // becomes "vuesurleport", which the description contains, while "parking" is new and keeps the
  // whole record. The blank line between two known ones compares as empty and counts for nothing.
  it.each([
    ['a line whose value says more is shown whole', { bkLabel: 'Chambre', bkValue: 'Suite' }, true],
    ['empty label and value say nothing', { bkLabel: ' ', bkValue: '' }, false],
    [
      'a value of several lines, one of them new',
      { bkLabel: '', bkValue: 'vue sur le port\nparking' },
      true,
    ],
    [
      'a value of several lines, all known',
      { bkLabel: '', bkValue: 'vue sur le port\n\nchambre' },
      false,
    ],
  ])('%s', (_, line, shown) => {
    expect(visibleContentLines([line], desc)).toHaveLength(shown ? 1 : 0);
  });

  it('keeps every line with text against an empty description', () => {
    // An empty description contains no non-empty text, so nothing is filtered out as already said.
    expect(visibleContentLines(hotel.bkCatContent, '')).toHaveLength(3);
  });
});

describe('distanceText', () => {
  const paris = { latitude: 48.8566, longitude: 2.3522 };
  // Only a distance of exactly zero gives null. At 0.3 km the value is rounded after that check,
  // so it shows as "0 km". The text `1e400` is too large for a JavaScript number and parses to
  // Infinity.
  it.each([
    ['whole kilometres', '45.764,4.8357', paris, '391 km'],
    ['0 km for an address 0.3 km away', '48.8593,2.3522', paris, '0 km'],
    ['none at the same point', '48.8566,2.3522', paris, null],
    ['none without GPS text', '', paris, null],
    ['none for a place with one coordinate', '0,2.3522', paris, null],
    ['none without a position', '45.764,4.8357', {}, null],
    ['none for a place out of range', '95,10', paris, null],
    ['none for a place that is not finite', '1e400,2.35', paris, null],
    [
      'none from a device position out of range',
      '45.764,4.8357',
      { latitude: 91, longitude: 2 },
      null,
    ],
  ])('%s', (_, gps, position, expected) => {
    expect(distanceText(gps, position)).toBe(expected);
  });
});

describe('good addresses', () => {
  it('lists the categories once each, those after the others last', () => {
    // The set behind `addressCategories` keeps first-seen order, so "Shopping" comes last because
    // `stepAddresses` already returns its addresses in that order.
    expect(addressCategories(stepAddresses(fullStep))).toEqual([
      'Restaurants',
      'Sortir',
      'Shopping',
    ]);
  });

  it('keeps only the category asked for', () => {
    // The title is matched exactly against `bkSCatTitle` before the addresses are gathered, so a
    // different case or spacing would select nothing.
    expect(stepAddresses(fullStep, 'Sortir').map((address) => address.bkPOITitle)).toEqual([
      'Le Théâtre',
    ]);
  });
});
