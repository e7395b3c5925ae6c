// What the store keeps on the device, and how it reads it back. Three entries: "root" (nothing
// of the top level), "download" (the downloaded trip books, their pictures and the last update
// answer) and "user" (the account). Entries go through the app's own engine, which stores the
// values themselves: redux-persist's per-field JSON text would double the work on entries of
// tens of megabytes.
//
// Nothing here reaches the platform: the engine is handed in, so that the same settings serve
// the app (its own engine) and the benchmarks (a Node folder).
import { combineReducers } from '@reduxjs/toolkit';
import {
  persistReducer,
  type PersistConfig,
  type PersistedState,
  type PersistState,
} from 'redux-persist';

import {
  readAccount,
  readersVersion,
  readTripBook,
  readTripBookChanges,
  RecordError,
  setOwnField,
} from '../model';

import type { KeyValueStore } from '../platform';
import {
  authInitialState,
  authReducer,
  downloadInitialState,
  downloadReducer,
  forgetPasswordReducer,
  startupReducer,
  type AuthState,
  type DownloadState,
} from './slices';

const keyPrefix = 'persist:';

/** What a kept field restores as: its value, or `refused` when it keeps its initial value. */
const refused = Symbol('refused');
type Restore = (value: unknown) => unknown;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value `read` gives, or `refused` when it finds the value of the wrong form. */
const readOr =
  (read: (value: unknown) => unknown): Restore =>
  (value) => {
    try {
      return read(value);
    } catch (error) {
      if (error instanceof RecordError) return refused;
      throw error;
    }
  };

/**
 * A map restored element by element: an element that `restoreElement` refuses is dropped and
 * the others come back. A value that is no map at all is refused whole.
 */
const mapOf =
  (restoreElement: Restore): Restore =>
  (value) => {
    if (!isRecord(value)) return refused;
    // A map whose every element comes back as itself is given back as it is (the engine's
    // reading made it, own fields only); the copy is made at the first element that does not.
    let restored: Record<string, unknown> | undefined =
      Object.getPrototypeOf(value) === Object.prototype ? undefined : {};
    const entries = Object.entries(value);
    for (const [index, [key, element]] of entries.entries()) {
      const kept = restoreElement(element);
      if (restored === undefined && kept !== element) {
        restored = {};
        for (const [before, same] of entries.slice(0, index)) setOwnField(restored, before, same);
      }
      if (restored !== undefined && kept !== refused) setOwnField(restored, key, kept);
    }
    return restored ?? value;
  };

const text: Restore = (value) => (typeof value === 'string' ? value : refused);
const flag: Restore = (value) => (typeof value === 'boolean' ? value : refused);
const record: Restore = (value) => (isRecord(value) ? value : refused);
const pictureFailure: Restore = (value) =>
  isRecord(value) &&
  typeof value.kind === 'string' &&
  typeof value.count === 'number' &&
  Number.isInteger(value.count) &&
  value.count > 0 &&
  typeof value.told === 'boolean'
    ? { kind: value.kind, count: value.count, told: value.told }
    : refused;

/**
 * The kept fields of each entry, each with how it is read back: a trip book or the account
 * through its reader, a picture path as a text.
 */
export const keptFields = {
  root: {},
  download: {
    items: mapOf(readOr(readTripBook)),
    imagePaths: mapOf(text),
    error: text,
    updated: flag,
    updateDiff: record,
    changes: mapOf(readOr(readTripBookChanges)),
    pictureFailures: mapOf(pictureFailure),
  } satisfies Partial<Record<keyof DownloadState, Restore>>,
  user: { user: readOr(readAccount) } satisfies Partial<Record<keyof AuthState, Restore>>,
} as const;

type EntryKey = keyof typeof keptFields;

/** The initial value of each entry's slice: a kept field an entry lacks restores as it. */
const initialStates: Record<EntryKey, Record<string, unknown>> = {
  root: {},
  download: downloadInitialState,
  user: authInitialState,
};

/**
 * The field of the `download` entry telling that every trip book in it read as itself with the
 * readers of this version (`readersVersion`) when it was written. Read back with the same
 * version, the books are taken as they are: the readers would give each back unchanged, and
 * walking the hundreds of thousands of fields of ten large books is most of a launch's restore.
 * Written by another version of the readers, or without the field, the books are read checked.
 */
export const readersStampField = 'readersVersion';

/** How the trip books of a `download` entry stamped with this `readersVersion` come back. */
const stampedItems: Restore = mapOf(record);

/** How many times an entry is read before it counts as unreadable for this run. */
const readAttempts = 3;

/**
 * The entry's value, read again when the storage fails to answer; fails when it never does.
 * A one-off failure must not pass for an empty entry.
 */
async function readStored(engine: KeyValueStore, key: EntryKey): Promise<unknown> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await engine.read(`${keyPrefix}${key}`);
    } catch (error) {
      if (attempt >= readAttempts) throw error;
    }
  }
}

/**
 * Reads one entry back, field by field: each kept field of the right form replaces its initial
 * value, and one of the wrong form is left out, so it keeps its initial value while the others
 * come back. In the maps of trip books and picture paths, a bad element is dropped and the
 * others kept. An entry that is no record at all (cut short, not JSON) restores as absent. The
 * entries are read on their own, so one bad entry never stops the app from starting.
 */
export async function readEntry(engine: KeyValueStore, key: EntryKey): Promise<PersistedState> {
  return (await readStoredEntry(engine, key)).restored;
}

/** As readEntry; also tells whether the entry was stamped by the readers of this version. */
async function readStoredEntry(
  engine: KeyValueStore,
  key: EntryKey,
  read: (engine: KeyValueStore, key: EntryKey) => Promise<unknown> = (from, entry) =>
    from.get(`${keyPrefix}${entry}`),
): Promise<{
  restored: (Record<string, unknown> & { _persist: PersistState }) | undefined;
  stamped: boolean;
}> {
  const fields: Record<string, Restore> = keptFields[key];
  const stored = await read(engine, key);
  if (!isRecord(stored)) return { restored: undefined, stamped: false };
  // redux-persist keeps its own bookkeeping and only passes this one on; an entry written
  // without it is read as one of the default version (-1, as redux-persist numbers it).
  const restored: Record<string, unknown> & { _persist: PersistState } = {
    _persist: isPersistState(stored._persist)
      ? stored._persist
      : { version: -1, rehydrated: false },
  };
  const stamped = isStamped(stored);
  for (const [field, restore] of Object.entries(fields)) {
    if (!(field in stored)) continue;
    const value = (stamped && field === 'items' ? stampedItems : restore)(stored[field]);
    if (value !== refused) restored[field] = value;
  }
  return { restored, stamped };
}

/** Whether a stored entry says its trip books need no reading (`readersStampField`). */
function isStamped(stored: unknown): boolean {
  return isRecord(stored) && stored[readersStampField] === readersVersion;
}

function isPersistState(value: unknown): value is PersistState {
  return (
    isRecord(value) && typeof value.version === 'number' && typeof value.rehydrated === 'boolean'
  );
}

/** The settings of the two kept slices. */
type SliceConfigs = {
  downloadConfig: PersistConfig<DownloadState>;
  userConfig: PersistConfig<AuthState>;
};

/** The four slices, `download` and `auth` kept through their entries. */
function combineSlices(configs: SliceConfigs) {
  return combineReducers({
    startup: startupReducer,
    auth: persistReducer(configs.userConfig, authReducer),
    forgetPassword: forgetPasswordReducer,
    download: persistReducer(configs.downloadConfig, downloadReducer),
  });
}

type SlicesState = ReturnType<ReturnType<typeof combineSlices>>;

export type PersistConfigs = SliceConfigs & { rootConfig: PersistConfig<SlicesState> };

/** The settings of the entries over one engine, and what their restoring found. */
export type EntrySettings = PersistConfigs & {
  /**
   * Whether every entry restored so far could be read (absent counts as read): what judges the
   * device's files by the state (the launch cleaning) runs only then.
   */
  readWhole: () => boolean;
};

/** The persistence settings of the three entries, over `engine`. */
export function createPersistConfigs(engine: KeyValueStore): EntrySettings {
  // What each entry holds on the device, field by field, as last read or written. The state's
  // records are never changed in place, so a field holding the same record is unchanged: an
  // entry whose fields are all the same is not written again (redux-persist writes every entry
  // back right after restoring it, which for the trip books would be tens of megabytes at each
  // launch for nothing). A kept field the entry lacks restores as its initial value, so the
  // initial value stands for it: an entry written before a field was added is not written
  // again for that alone.
  const onDevice = new Map<string, Record<string, unknown>>();
  const unchanged = (before: Record<string, unknown> | undefined, after: unknown) =>
    before !== undefined &&
    isRecord(after) &&
    Object.keys(before).length === Object.keys(after).length &&
    Object.keys(after).every((field) =>
      field === '_persist'
        ? JSON.stringify(before[field]) === JSON.stringify(after[field])
        : before[field] === after[field],
    );
  // The trip books known to read as themselves with this version's readers: read back by
  // them, or checked once when first written.
  const checked = new WeakSet<object>();
  const readsAsItself = (book: unknown): boolean => {
    if (!isRecord(book)) return false;
    if (checked.has(book)) return true;
    try {
      if (readTripBook(book) !== book) return false;
    } catch (error) {
      if (error instanceof RecordError) return false;
      throw error;
    }
    checked.add(book);
    return true;
  };
  /** The entry as written: the trip books' entry stamped when every book reads as itself. */
  const toWrite = (key: string, value: unknown): unknown => {
    if (key !== `${keyPrefix}download` || !isRecord(value)) return value;
    const items = value.items;
    if (!isRecord(items) || !Object.values(items).every(readsAsItself)) return value;
    return { ...value, [readersStampField]: readersVersion };
  };
  const storage = {
    getItem: (key: string) => engine.get(key),
    setItem: async (key: string, value: unknown) => {
      if (unreadable.has(key) || unchanged(onDevice.get(key), value)) return;
      // redux-persist hands over one record that it goes on filling: keep a copy of its fields.
      if (isRecord(value)) onDevice.set(key, { ...value });
      try {
        await engine.set(key, toWrite(key, value));
      } catch (error) {
        onDevice.delete(key);
        throw error;
      }
    },
    removeItem: async (key: string) => {
      if (unreadable.has(key)) return;
      onDevice.delete(key);
      await engine.remove(key);
    },
  };
  // Entries that could not be read in this run: the state starts without them, and nothing
  // is written over them, so that the next launch finds them as they were.
  const unreadable = new Set<string>();
  async function restore(key: EntryKey): Promise<PersistedState> {
    let entry: Awaited<ReturnType<typeof readStoredEntry>>;
    try {
      entry = await readStoredEntry(engine, key, readStored);
    } catch {
      unreadable.add(`${keyPrefix}${key}`);
      return undefined;
    }
    unreadable.delete(`${keyPrefix}${key}`);
    const { restored, stamped } = entry;
    if (restored === undefined) return restored;
    if (key === 'download' && isRecord(restored.items)) {
      Object.values(restored.items).forEach((book) => isRecord(book) && checked.add(book));
    }
    // A trip books' entry kept unstamped is written once more, stamped, for the next launch.
    if (key !== 'download' || stamped || !isRecord(restored.items)) {
      const initial: Record<string, unknown> = initialStates[key];
      const fields = Object.keys(keptFields[key]);
      onDevice.set(`${keyPrefix}${key}`, {
        ...Object.fromEntries(fields.map((field) => [field, initial[field]])),
        ...restored,
      });
    }
    return restored;
  }
  function entryConfig<S>(key: EntryKey): PersistConfig<S> {
    return {
      key,
      storage,
      whitelist: Object.keys(keptFields[key]),
      // The engine stores values as they are; no text encoding on top.
      serialize: false,
      getStoredState: () => restore(key),
      // Restoring waits for the engine only: the default 5-second guard would hold a first
      // launch on an empty store for nothing.
      timeout: 0,
    };
  }
  return {
    // The top level: nothing of it is kept, the entry only records that restoring happened.
    rootConfig: entryConfig<SlicesState>('root'),
    downloadConfig: entryConfig<DownloadState>('download'),
    userConfig: entryConfig<AuthState>('user'),
    readWhole: () => unreadable.size === 0,
  };
}

/** The combined state of the four slices, the whole kept through the "root" entry. */
export function buildAppReducer(configs: PersistConfigs) {
  return persistReducer(configs.rootConfig, combineSlices(configs));
}

/**
 * The combined state: the four slices. (The kept slices and the top level also carry
 * redux-persist's `_persist` bookkeeping, which no screen or flow reads.)
 */
export type RootState = ReturnType<ReturnType<typeof buildAppReducer>>;
