import { formatDay } from '../../model';
import { setUpTimeZone } from '../../testing';
import { cardButton, cardScaleRange, initialCardIndex, isAvailable } from './cardRules';

// Paris changes to summer time on 29/03/2026: that day has 23 hours.
setUpTimeZone('Europe/Paris');

const now = new Date(2026, 5, 15, 10, 30);
const day = (offset: number, from = now) =>
  formatDay(new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset));
const trip = (departure: number, comeBack: number) => ({
  bkdatedepart: day(departure),
  bkdateretour: day(comeBack),
});

describe('initialCardIndex', () => {
  it.each([
    // nearest of departure and return, in the past or the future
    ['10 days ago, 3 days ahead, 40 days ahead', [trip(-20, -10), trip(3, 9), trip(40, 47)], 1],
    ['a trip under way is nearest by its departure', [trip(12, 20), trip(-2, 6)], 1],
    // 3 days before and 3 days after, counted from 10:30: the later one is 21 hours nearer
    ['a past return beats a departure as many days ahead', [trip(3, 9), trip(-8, -3)], 0],
    ['a tie goes to the earlier entry', [trip(5, 9), trip(5, 12)], 0],
    [
      'an entry with an unreadable date is never chosen',
      [trip(30, 35), { ...trip(0, 2), bkdateretour: '2026-06-17' }],
      0,
    ],
    [
      'an entry without dates is never chosen',
      [{ bkdatedepart: '', bkdateretour: '' }, trip(30, 35)],
      1,
    ],
    ['no readable entry: the first card', [{ bkdatedepart: 'demain', bkdateretour: '' }], 0],
    ['no entry: the first card', [], 0],
  ])('%s', (_, entries, index) => {
    expect(initialCardIndex(entries, now)).toBe(index);
  });
});

describe('isAvailable', () => {
  const justAfterMidnight = new Date(2026, 5, 15, 0, 0, 1);
  // 23.5 hours after the local midnight that began the 23-hour day of 29/03/2026
  const afterShortDay = new Date(2026, 2, 30, 0, 30);
  it.each([
    ['today', day(0), now, false],
    ['yesterday', day(-1), now, true],
    ['tomorrow', day(1), now, false],
    ['yesterday, one second after midnight', day(-1, justAfterMidnight), justAfterMidnight, true],
    ['the day of a change to summer time, the next day', '29/03/2026', afterShortDay, true],
    ['empty', '', now, false],
    ['unreadable', '31/02/2026', now, false],
    // a number sent in its place, as the reader keeps it
    ['a number', '20260614', now, false],
  ])('bkdatedispo %s (%s): available %s', (_, dispo, at, available) => {
    expect(isAvailable(dispo, at)).toBe(available);
  });
});

describe('cardButton', () => {
  it.each([
    // start, progress, downloaded, available → what the button area shows
    [true, 37, false, true, 'progress', '37%'],
    // a running download wins over everything, also for a downloaded trip book
    [true, 0, true, true, 'progress', '0%'],
    [false, 100, true, true, 'open', 'OUVRIR'],
    [false, 0, false, true, 'download', 'TÉLÉCHARGER'],
    [false, 0, false, false, 'soon', 'Bientôt disponible'],
    [false, 0, true, false, 'soon', 'Bientôt disponible'],
  ])(
    'start %s, %i %%, downloaded %s, available %s: %s "%s"',
    (start, progress, downloaded, available, kind, label) => {
      expect(cardButton({ start, progress, downloaded, available })).toEqual({ kind, label });
    },
  );
});

describe('cardScaleRange', () => {
  // Three cards of a 375-point pager: 345, 330 and 345 points wide with their margins.
  const measures = {
    scrollWidth: 1020,
    itemsPositions: [0, 330, 667.5],
    itemsWidths: [345, 330, 345],
  };

  it('is full height when the card is centred, 90 % from 40 % of its width away', () => {
    expect(cardScaleRange(0, 3, measures)).toEqual({
      inputRange: [0, 138, 1020],
      outputRange: [1, 0.9, 0.9],
    });
    expect(cardScaleRange(1, 3, measures)).toEqual({
      inputRange: [0, 198, 330, 462, 1020],
      outputRange: [0.9, 0.9, 1, 0.9, 0.9],
    });
  });

  it.each([
    ['the content width is not known', { ...measures, scrollWidth: 0 }],
    ['a card is not measured yet', { ...measures, itemsPositions: [0, 330] }],
  ])('is none while %s', (_, partial) => {
    expect(cardScaleRange(0, 3, partial)).toBeNull();
  });

  it('keeps its offsets in order whatever the measures', () => {
    const { inputRange } = cardScaleRange(1, 2, {
      scrollWidth: 400,
      itemsPositions: [0, 100],
      itemsWidths: [345, 330],
    })!;
    expect(inputRange).toEqual([...inputRange].sort((a, b) => a - b));
  });
});
