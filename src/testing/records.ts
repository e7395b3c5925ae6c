// Records of the agency's service as a test writes them: only the fields the test cares about,
// the others left out. Each goes through the model's reader, as the app's records do, so a
// field left out is what the reader makes of an absent one (an empty text, an empty list);
// a small fixture shows a fault better than a full record.
import {
  readAccount,
  readStep,
  readTripBook,
  readTripBookEntry,
  type AccountRecord,
  type Category,
  type GoodAddress,
  type Step,
  type TripBook,
  type TripBookEntry,
} from '../model';

/** A fixture's fields: those of the record, and any other the service may send. */
type Given<T> = { [K in keyof T]?: unknown } & Record<string, unknown>;

/** A trip book with the given fields (its id "1" unless given). */
export const sparseTripBook = (fields: Given<TripBook>): TripBook =>
  readTripBook({ id: '1', ...fields });

/** An account's trip-book entry with the given fields (its id "1" unless given). */
export const sparseEntry = (fields: Given<TripBookEntry>): TripBookEntry =>
  readTripBookEntry({ id: '1', ...fields });

/** An account with the given fields; each entry is read as `sparseEntry` reads it. */
export const sparseAccount = (
  fields: Given<AccountRecord> & { bkList: Given<TripBookEntry>[] },
): AccountRecord =>
  readAccount({ ...fields, bkList: fields.bkList.map((entry) => ({ id: '1', ...entry })) });

/** A step of a trip book with the given fields. */
export const sparseStep = (fields: Given<Step>): Step => readStep(fields);

/** A good address with the given fields, read as a step's good addresses are. */
export const sparseGoodAddress = (fields: Given<GoodAddress>): GoodAddress =>
  readStep({ bkCatSubCats: [{ bkSCatPOI: [fields] }] }).bkCatSubCats[0].bkSCatPOI[0];

/** A booked service with the given fields, read as a day's services are. */
export const sparseCategory = (fields: Given<Category>): Category =>
  readStep({ bkDay: [{ bkCategories: [fields] }] }).bkDay[0].bkCategories[0];
