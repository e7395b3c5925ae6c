// The data set the service answers from: accounts (with password hashes), trip books (with
// their access keys) and pictures, read once from a folder. Dates in the files may be written
// relative to the day the service runs ("@-3" is three days ago, "@+21" in three weeks), so a
// demo never goes stale; picture fields hold file names of the folder's images/.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { addDays, formatDay, parseDay, startOfDay } from './dates';

export interface AccountData {
  email: string;
  passwordHash: string;
  /** Ids of the account's trip books, in the order they are listed. */
  books: string[];
  /** Further fields of the account record (names and the like). */
  profile?: Record<string, unknown>;
}

export interface TripBookEntryData {
  bkTitle: string;
  bkImg: string;
  bkdatedepart: string;
  bkdateretour: string;
  bkdatedispo: string;
}

export interface TripBookData {
  id: string;
  /** Access key: random, at least 128 bits, hex. */
  key: string;
  /** When the book last changed: a day (relative or "DD/MM/YYYY"), at local midnight. */
  changed: string;
  entry: TripBookEntryData;
  /** The trip book's record without `status`, `raison` and `id`. */
  book: Record<string, unknown> & { bktitle: string };
  /** A second version of the book, which the demo hook switches to (same form as `book`). */
  nextVersion?: Record<string, unknown> & { bktitle: string };
}

export interface DataSet {
  accounts: Map<string, AccountData>;
  books: Map<string, TripBookData>;
  /** Picture file name → absolute path of the file. */
  images: Map<string, string>;
}

const picturePattern = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(jpe?g|png)$/;

export function loadDataSet(dataDir: string): DataSet {
  const read = (file: string) => JSON.parse(readFileSync(path.join(dataDir, file), 'utf8'));
  const accounts = new Map<string, AccountData>();
  for (const account of read('accounts.json').accounts as AccountData[]) {
    accounts.set(account.email.toLowerCase(), account);
  }
  const books = new Map<string, TripBookData>();
  for (const file of readdirSync(path.join(dataDir, 'books')).sort()) {
    if (!file.endsWith('.json')) continue;
    const book = read(path.join('books', file)) as TripBookData;
    if (!/^[0-9a-f]{32,}$/i.test(book.key)) {
      throw new Error(`Trip book ${book.id}: its key must be at least 128 random bits in hex.`);
    }
    books.set(String(book.id), book);
  }
  const images = new Map<string, string>();
  const imageDir = path.join(dataDir, 'images');
  for (const file of readdirSync(imageDir)) {
    if (picturePattern.test(file)) images.set(file, path.join(imageDir, file));
  }
  for (const account of accounts.values()) {
    for (const id of account.books) {
      if (!books.has(id)) throw new Error(`Account ${account.email}: no trip book ${id}.`);
    }
  }
  return { accounts, books, images };
}

const relativeDay = /^@([+-]?\d+)$/;

/** A day of the data set as a Date at local midnight, relative days counted from `today`. */
export function resolveDay(value: string, today: Date): Date | null {
  const relative = relativeDay.exec(value);
  if (relative) return addDays(startOfDay(today), Number(relative[1]));
  return parseDay(value);
}

/**
 * The record as the service sends it: relative days become "DD/MM/YYYY" texts and picture
 * file names (under fields whose name holds "img") become addresses below `imageBase`.
 */
export function materialise<T>(value: T, today: Date, imageBase: string): T {
  const visit = (item: unknown, key: string): unknown => {
    if (Array.isArray(item)) return item.map((element) => visit(element, key));
    if (item && typeof item === 'object') {
      return Object.fromEntries(
        Object.entries(item as Record<string, unknown>).map(([field, inner]) => [
          field,
          visit(inner, field),
        ]),
      );
    }
    if (typeof item !== 'string') return item;
    if (relativeDay.test(item)) return formatDay(resolveDay(item, today)!);
    if (key.toLowerCase().includes('img') && picturePattern.test(item)) {
      return `${imageBase}/${item}`;
    }
    return item;
  };
  return visit(value, '') as T;
}
