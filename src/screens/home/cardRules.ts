// What a trip-book card shows and where the pager starts, from the entry's dates: a day
// "DD/MM/YYYY" is its local midnight, and day counts are calendar days.
import { calendarDaysBetween, parseDay, type DayText, type TripBookEntry } from '../../model';

type EntryDates = Pick<TripBookEntry, 'bkdatedepart' | 'bkdateretour'>;

/**
 * The card the pager shows first: the entry whose departure or return lies nearest to `now`,
 * before or after. On a tie the earlier entry wins; an entry with a date that cannot be read is
 * never chosen; without any readable entry, the first card.
 */
export function initialCardIndex(entries: readonly EntryDates[], now: Date = new Date()): number {
  let chosen = 0;
  let nearest = Infinity;
  entries.forEach((entry, index) => {
    const departure = parseDay(entry.bkdatedepart);
    const comeBack = parseDay(entry.bkdateretour);
    if (!departure || !comeBack) return;
    const distance = Math.min(
      Math.abs(now.getTime() - departure.getTime()),
      Math.abs(now.getTime() - comeBack.getTime()),
    );
    if (distance < nearest) {
      nearest = distance;
      chosen = index;
    }
  });
  return chosen;
}

/**
 * A trip book can be downloaded from the local midnight after its `bkdatedispo` on, not on that
 * day itself. An empty or unreadable date keeps it unavailable.
 */
export function isAvailable(bkdatedispo: DayText, now: Date = new Date()): boolean {
  const from = parseDay(bkdatedispo);
  return from !== null && calendarDaysBetween(from, now) > 0;
}

export interface CardButton {
  kind: 'progress' | 'open' | 'download' | 'soon';
  label: string;
}

/** The card's button area, decided in this order: a running download, open, download, soon. */
export function cardButton(card: {
  start: boolean;
  progress: number;
  downloaded: boolean;
  available: boolean;
}): CardButton {
  if (card.start) return { kind: 'progress', label: `${card.progress}%` };
  if (card.available && card.downloaded) return { kind: 'open', label: 'OUVRIR' };
  if (card.available) return { kind: 'download', label: 'Télécharger'.toUpperCase() };
  return { kind: 'soon', label: 'Bientôt disponible' };
}

/** What the pager has measured of its pages (see `Slider`). */
export interface PagerMeasures {
  scrollWidth: number;
  itemsPositions: readonly number[];
  itemsWidths: readonly number[];
}

const sideScale = 0.9;

/**
 * The vertical scale of card `index` as a function of the pager's offset: full height when the
 * card is centred, 90 % from 40 % of its width away on. Null until the pager has measured its
 * content and every one of the `count` cards.
 */
export function cardScaleRange(
  index: number,
  count: number,
  { scrollWidth, itemsPositions, itemsWidths }: PagerMeasures,
): { inputRange: number[]; outputRange: number[] } | null {
  const measured = itemsPositions.filter((position) => typeof position === 'number').length;
  const position = itemsPositions[index];
  const width = itemsWidths[index];
  if (scrollWidth <= 0 || measured !== count || itemsPositions.length !== count) return null;
  if (position === undefined || width === undefined) return null;
  const near = 0.4 * width;
  const [inputs, outputRange] =
    index === 0
      ? [
          [0, near, scrollWidth],
          [1, sideScale, sideScale],
        ]
      : [
          [0, position - near, position, position + near, scrollWidth],
          [sideScale, sideScale, 1, sideScale, sideScale],
        ];
  // An interpolation needs offsets that never decrease, whatever the measures were.
  let floor = 0;
  const inputRange = inputs.map((offset) => (floor = Math.max(floor, offset)));
  return { inputRange, outputRange };
}
