// Records of the agency's service as a test writes them: only the fields the test reads, the
// others left out. The model names every field the app reads; a small fixture shows a fault
// better than a full record.
import type { AccountRecord, Step, TripBook, TripBookEntry } from '../model';

/** A trip book with only the given fields. */
export const sparseTripBook = (fields: Partial<TripBook>): TripBook => fields as TripBook;

/** An account's trip-book entry with only the given fields. */
export const sparseEntry = (fields: Partial<TripBookEntry>): TripBookEntry =>
  fields as TripBookEntry;

/** An account with only the given fields; its entries are sparse too. */
export const sparseAccount = (
  fields: Omit<Partial<AccountRecord>, 'bkList'> & { bkList: Partial<TripBookEntry>[] },
): AccountRecord => fields as AccountRecord;

/** A step of a trip book with only the given fields. */
export const sparseStep = (fields: Partial<Step>): Step => fields as Step;
