// The readers of the service's answers: each turns a decoded value (or a record read back from
// the device) into the record types of `records.ts`, or fails with a `RecordError` that names
// the field and what is wrong with it. The rules for odd values live here, once:
//
// - a text field holding a number holds its decimal text ("12"); an absent value, null, or the
//   empty record the download leaves where the service sent nothing, is the empty text;
// - a list field that is absent, null or an empty record is the empty list, except an account's
//   `bkList`, without which a sign-in fails;
// - a trip-book id is a non-empty text or a number, and is a text from then on;
// - anything else of the wrong form (a list where a text is expected, a text where a record or
//   a list is expected) is refused, with its path ("bkSteps[2].bkDay: ...").
//
// Fields the app does not read are kept as they came; every copy writes own fields, so a field
// named "__proto__" stays a field.
import { setOwnField } from './fields';
import type {
  AccountRecord,
  AddressSubCategory,
  Category,
  CategoryDetails,
  Contact,
  ContactGroup,
  ContentLine,
  DayEntry,
  GoodAddress,
  ServiceResultFields,
  Step,
  TripBook,
  TripBookEntry,
  TripBookId,
  UpdateCheckAnswer,
} from './records';

/** A record or answer that does not have the form the app reads. */
export class RecordError extends Error {
  constructor(
    /** Where: the field's path from the record read, "answer" for the record itself. */
    readonly path: string,
    /** What is wrong, in a few words. */
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'RecordError';
  }
}

type Fields = Record<string, unknown>;
/**
 * Reads one value. A reader that finds a value of the wrong form throws a `RecordError` with
 * the path from the value it was given ("" for that value itself); each list and record on the
 * way out puts its own step in front. The path is thus only written when something is wrong,
 * never for the many fields that are right (reading back ten kept trip books walks hundreds of
 * thousands of them).
 */
type Reader<T> = (value: unknown) => T;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (typeof value === 'string') return 'a text';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'a record';
  return `a ${typeof value}`;
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent as the service and the download write it: nothing, null or an empty record. */
function isAbsent(value: unknown): boolean {
  return (
    value === undefined || value === null || (isRecord(value) && Object.keys(value).length === 0)
  );
}

/** The error of a reader one step down (`step` a field or "[index]"), with its path from here. */
function within(step: string, error: unknown): unknown {
  if (!(error instanceof RecordError)) return error;
  const rest = error.path;
  const path = rest === '' ? step : rest.startsWith('[') ? step + rest : `${step}.${rest}`;
  return new RecordError(path, error.problem);
}

export const readText: Reader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (isAbsent(value)) return '';
  throw new RecordError('', `a text was expected, got ${kindOf(value)}`);
};

function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (value) => {
    if (Array.isArray(value)) {
      const items: unknown[] = value;
      let readings: T[] | undefined;
      for (let index = 0; index < items.length; index += 1) {
        let reading: T;
        try {
          reading = read(items[index]);
        } catch (error) {
          throw within(`[${index}]`, error);
        }
        if (readings === undefined && reading !== items[index]) {
          // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion -- the items before this one each read as themselves, Ts
          readings = items.slice(0, index) as T[];
        }
        if (readings !== undefined) readings.push(reading);
      }
      // A list whose every item read as itself (a record already read once, kept on the device)
      // is given back as it is: restoring then walks the kept books without copying them.
      // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion -- every item read as itself, a T
      return readings ?? (items as T[]);
    }
    if (isAbsent(value)) return [];
    throw new RecordError('', `a list was expected, got ${kindOf(value)}`);
  };
}

/** A list that must be there: absent counts as wrong (an account without its trip-book list). */
function requiredListOf<T>(read: Reader<T>): Reader<T[]> {
  const lenient = listOf(read);
  return (value) => {
    if (!Array.isArray(value)) {
      throw new RecordError('', `a list was expected, got ${kindOf(value)}`);
    }
    return lenient(value);
  };
}

/** Reads an id: a non-empty text, or a number as its decimal text. */
export const readTripBookId: Reader<TripBookId> = (value) => {
  const id =
    typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'string'
        ? value
        : undefined;
  if (id === undefined || id === '') {
    throw new RecordError('', `a trip-book id was expected, got ${kindOf(value)}`);
  }
  return id;
};

type FieldReaders = Record<string, Reader<unknown>>;

/**
 * A reader of records whose listed fields go through their readers; the other fields are kept
 * as they are. `optional` fields stay absent when they are absent.
 */
function recordOf<T>(fields: FieldReaders, optional: FieldReaders = {}): Reader<T> {
  const required = Object.entries(fields);
  const optionals = Object.entries(optional);
  const readField = (field: string, read: Reader<unknown>, item: unknown) => {
    try {
      return read(item);
    } catch (error) {
      throw within(field, error);
    }
  };
  return (value) => {
    if (!isRecord(value)) {
      throw new RecordError('', `a record was expected, got ${kindOf(value)}`);
    }
    // A plain record whose every field reads as itself is already a T: it is given back as it
    // is (a record kept on the device and read back at launch is read without a copy). The
    // copy, own fields only, is made at the first field that reads otherwise.
    let copy = Object.getPrototypeOf(value) === Object.prototype ? undefined : copyOf(value);
    for (const [field, read] of required) {
      const item = ownField(value, field);
      const reading = readField(field, read, item);
      if (copy === undefined && reading !== item) copy = copyOf(value);
      if (copy !== undefined) setOwnField(copy, field, reading);
    }
    for (const [field, read] of optionals) {
      const item = ownField(value, field);
      if (item === undefined) continue;
      const reading = readField(field, read, item);
      if (copy === undefined && reading !== item) copy = copyOf(value);
      if (copy !== undefined) setOwnField(copy, field, reading);
    }
    // The readers above gave every field of T the form T names, and the others are T's open
    // fields: the record (or its copy) is a T.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    return (copy ?? value) as T;
  };
}

function copyOf(value: Fields): Fields {
  const copy: Fields = {};
  for (const [field, item] of Object.entries(value)) setOwnField(copy, field, item);
  return copy;
}

function ownField(record: Fields, field: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;
}

/** Reads a whole record: a wrong form of the record itself is said of the "answer". */
function readWhole<T>(read: Reader<T>, value: unknown): T {
  try {
    return read(value);
  } catch (error) {
    if (error instanceof RecordError && error.path === '') {
      throw new RecordError('answer', error.problem);
    }
    throw error;
  }
}

const texts = (...names: string[]): FieldReaders =>
  Object.fromEntries(names.map((name) => [name, readText]));

const readPictures = listOf(readText);

const readGoodAddress = recordOf<GoodAddress>(
  {
    ...texts('bkPOITitle', 'bkPOIDesc', 'bkPOIGPS', 'bkPOIAdd1', 'bkPOIAdd2', 'bkPOIAdd3'),
    ...texts('bkPOICtct', 'bkFooding'),
    bkPOIImg: readPictures,
  },
  { type: readText },
);

const readSubCategory = recordOf<AddressSubCategory>({
  ...texts('bkSCatId', 'bkSCatTitle'),
  bkSCatPOI: listOf(readGoodAddress),
});

const readDetails = recordOf<CategoryDetails>({
  ...texts('bkDDesc', 'bkDServ', 'bkCatDTitle', 'bkDAddress1', 'bkDAddress2', 'bkDAddress3'),
  ...texts('bkCatTitle'),
  bkCatDimg: readPictures,
});

const readContentLine = recordOf<ContentLine>(texts('bkLabel', 'bkValue'));

const readCategory = recordOf<Category>({
  ...texts('bkCatId', 'bkCatTitle', 'bkCatSTitle', 'bkCatGPS', 'bkCatCtct'),
  bkCatDetails: listOf(readDetails),
  bkCatContent: listOf(readContentLine),
});

const readDayEntry = recordOf<DayEntry>({
  bkDate: readText,
  bkCategories: listOf(readCategory),
});

const readStepRecord = recordOf<Step>({
  ...texts('bkStep', 'bkEDateDebut', 'bkEDateFin', 'bkEImg', 'bkEGPS', 'bkEDesc'),
  bkDay: listOf(readDayEntry),
  bkCatSubCats: listOf(readSubCategory),
});

const readContact = recordOf<Contact>(texts('ctType', 'ctName', 'ctPhone', 'ctEmail', 'ctSMS'));

const readContactGroup = recordOf<ContactGroup>({ ctctList: listOf(readContact) });

const resultFields = texts('status', 'raison');

const readEntry = recordOf<TripBookEntry>({
  id: readTripBookId,
  ...texts('bkKey', 'bkTitle', 'bkImg', 'bkdatedepart', 'bkdateretour', 'bkdatedispo'),
});

const readAccountRecord = recordOf<AccountRecord>(
  { bkList: requiredListOf(readEntry) },
  resultFields,
);

const readTripBookRecord = recordOf<TripBook>(
  {
    ...resultFields,
    id: readTripBookId,
    bktitle: readText,
    bkSteps: listOf(readStepRecord),
    bkContacts: listOf(readContactGroup),
  },
  { date: readText, downloadedAt: readText },
);

const readUpdateRecord = recordOf<UpdateCheckAnswer>(resultFields, { bkUpdate: readText });

const readResultRecord = recordOf<ServiceResultFields>(resultFields);

/** `status` and `raison` of any answer (an absent one of them is the empty text). */
export function readServiceResult(value: unknown): ServiceResultFields {
  return readWhole(readResultRecord, value);
}

/**
 * The account of a sign-in answer, or the account kept on the device: `bkList` must be a list.
 * Its `status` and `raison` stay absent when absent (the account before the first sign-in has
 * neither).
 */
export function readAccount(value: unknown): AccountRecord {
  return readWhole(readAccountRecord, value);
}

/** One entry of an account's trip-book list. */
export function readTripBookEntry(value: unknown): TripBookEntry {
  return readWhole(readEntry, value);
}

/** A trip book of a download answer (after its texts are normalised), or one kept on the device. */
export function readTripBook(value: unknown): TripBook {
  return readWhole(readTripBookRecord, value);
}

/** One step of a trip book. */
export function readStep(value: unknown): Step {
  return readWhole(readStepRecord, value);
}

/** The answer of an update check. */
export function readUpdateAnswer(value: unknown): UpdateCheckAnswer {
  return readWhole(readUpdateRecord, value);
}

/**
 * The version of the readers' rules: what they accept and what they give back. A record they
 * gave back reads as itself under the same rules, so trip books kept with this version can be
 * read back as they are. Raise it with any change of this file (readers.test.ts holds it to the
 * file's text): books kept under an older version are then read the checked way.
 */
export const readersVersion = 2;
