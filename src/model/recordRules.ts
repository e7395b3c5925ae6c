// The rules over the service's records that the flows and the screens share: rewriting every
// leaf, finding the first leaf that passes a test, listing a step's good addresses, and the text
// normalisation of a downloaded trip book.
import { setOwnField, withFields } from './fields';
import type { AddressSubCategory, GoodAddress, Step } from './records';

type Leaf = string | number | boolean;

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return typeof value === 'object' && value !== null;
}

/**
 * A copy of a record or list with every leaf field replaced by `mapper(value, fieldName)`.
 * Records and lists are copied the same way at every depth; an absent value becomes an empty
 * record; texts, numbers and booleans directly inside a list stay as they are, unmapped.
 */
export function mapDeepObject(
  value: unknown,
  mapper: (value: Leaf, field: string) => unknown,
): unknown {
  if (Array.isArray(value)) {
    return value.map((item) =>
      isContainer(item) || item === null || item === undefined ? mapDeepObject(item, mapper) : item,
    );
  }
  if (!isContainer(value)) return {};
  const result: Record<string, unknown> = {};
  for (const [field, item] of Object.entries(value)) {
    const mapped =
      isContainer(item) || item === null || item === undefined
        ? mapDeepObject(item, mapper)
        : mapper(leaf(item), field);
    setOwnField(result, field, mapped);
  }
  return result;
}

/** What is neither a container nor absent: a text, a number or a boolean (JSON's leaves). */
function leaf(value: unknown): Leaf {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  // A function or a symbol cannot come from JSON nor from the device; such a value is passed on
  // as its text rather than as something the mapper does not expect.
  return String(value);
}

function kindOf(value: unknown): string {
  return value === null ? 'null' : typeof value;
}

/**
 * The first non-empty leaf, depth first, for which `test(leaf, key)` holds (is true or a
 * non-empty value); keys of list elements are their positions as text. Nothing when none.
 */
export function findDeepFirst(
  value: unknown,
  test: (value: unknown, key: string) => unknown,
): unknown {
  if (!isContainer(value)) {
    throw new TypeError(`first argument must be an array or object but got ${kindOf(value)}`);
  }
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : Object.entries(value);
  for (const [key, item] of entries) {
    if (isContainer(item)) {
      const found = findDeepFirst(item, test);
      if (found) return found;
    } else if (test(item, key) && item) {
      return item;
    }
  }
  return undefined;
}

const isGpsField = (value: unknown, key: string) => /gps/i.test(key) && value !== '';

/**
 * Where a step is: its own GPS text, else the first non-empty one found depth first in its days
 * (those of its booked services), else none (an empty text). The step list's map button and the
 * map's step markers both place a step so.
 */
export function stepGps(step: Pick<Step, 'bkEGPS' | 'bkDay'>): string {
  if (step.bkEGPS !== '') return step.bkEGPS;
  const found = findDeepFirst(step.bkDay, isGpsField);
  return typeof found === 'string' ? found : '';
}

/**
 * The good addresses of a list of sub-categories, each copied with `type` set to its
 * sub-category's title. A sub-category repeating an id already seen is left out whole. Addresses
 * whose `bkFooding` is "0" come after all the others; each group keeps its order.
 */
export function handleAddresses(subCategories: readonly AddressSubCategory[]): GoodAddress[] {
  const seen = new Set<string>();
  const addresses: GoodAddress[] = [];
  for (const subCategory of subCategories) {
    if (seen.has(subCategory.bkSCatId)) continue;
    seen.add(subCategory.bkSCatId);
    for (const poi of subCategory.bkSCatPOI) {
      addresses.push(withFields(poi, { type: subCategory.bkSCatTitle }));
    }
  }
  return [
    ...addresses.filter((address) => address.bkFooding !== '0'),
    ...addresses.filter((address) => address.bkFooding === '0'),
  ];
}

/**
 * A downloaded trip book's texts as they are shown: split at each space, the empty pieces
 * dropped and the rest joined with one space, so runs of spaces fold into one and spaces at
 * both ends go. Texts of fields named "step…" (laid out by the agency) are left as they are,
 * unless the name holds "title". Line feeds and tabs stay; absent values become empty records
 * (see `mapDeepObject`). The result is read into a trip book by `readTripBook`.
 */
export function normaliseTexts(book: unknown): unknown {
  return mapDeepObject(book, (value, field) =>
    typeof value === 'string' ? normalisedText(value, field) : value,
  );
}

/** A text of a downloaded trip book, under the field named `field`, as `normaliseTexts` leaves it. */
export function normalisedText(text: string, field: string): string {
  const name = field.toLowerCase();
  if (name.startsWith('step') && !name.includes('title')) return text;
  return text
    .split(' ')
    .filter((piece) => piece !== '')
    .join(' ');
}

/** A picture is any text under a field whose name holds "img", whatever the case. */
export function isPictureField(name: string): boolean {
  return name.toLowerCase().includes('img');
}
