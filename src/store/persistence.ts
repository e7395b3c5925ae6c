// What the store keeps on the device, and how it reads it back. Three entries: "root" (nothing
// of the top level), "download" (the downloaded trip books, their pictures and the last update
// answer) and "user" (the account). Entries go through the app's own engine, which stores the
// values themselves: redux-persist's per-field JSON text would double the work on entries of
// tens of megabytes.
//
// Nothing here reaches the platform: the engine is handed in, so that the same settings serve
// the app (its own engine) and the benchmarks (a Node folder).
import { combineReducers, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig, type PersistedState } from 'redux-persist';

import type { KeyValueStore } from '../platform';
import {
  authReducer,
  downloadReducer,
  forgetPasswordReducer,
  startupReducer,
  type AuthState,
  type DownloadState,
} from './slices';

const keyPrefix = 'persist:';

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const recordOf =
  (check: Check): Check =>
  (value) =>
    isRecord(value) && Object.values(value).every(check);
const isText: Check = (value) => typeof value === 'string';
const isFlag: Check = (value) => typeof value === 'boolean';
const isAccount: Check = (value) => isRecord(value) && Array.isArray(value.bkList);

/** The kept fields of each entry, each with the form its slice expects of it. */
export const keptFields = {
  root: {},
  download: {
    items: recordOf(isRecord),
    imagePaths: recordOf(isText),
    error: isText,
    updated: isFlag,
    updateDiff: isRecord,
  } satisfies Partial<Record<keyof DownloadState, Check>>,
  user: { user: isAccount } satisfies Partial<Record<keyof AuthState, Check>>,
} as const;

type EntryKey = keyof typeof keptFields;

/**
 * Reads one entry back, field by field: each kept field of the right form replaces its initial
 * value, and one of the wrong form is left out, so it keeps its initial value while the others
 * come back. An entry that is no record at all (cut short, not JSON) restores as absent. The
 * entries are read on their own, so one bad entry never stops the app from starting.
 */
export async function readEntry(engine: KeyValueStore, key: EntryKey): Promise<PersistedState> {
  const fields: Record<string, Check> = keptFields[key] ?? {};
  const stored = await engine.get(`${keyPrefix}${key}`);
  if (!isRecord(stored)) return undefined;
  const restored: Record<string, unknown> = {};
  for (const [field, check] of Object.entries(fields)) {
    if (field in stored && check(stored[field])) restored[field] = stored[field];
  }
  if (isRecord(stored._persist)) restored._persist = stored._persist;
  return restored as PersistedState;
}

export type PersistConfigs = {
  rootConfig: PersistConfig<unknown>;
  downloadConfig: PersistConfig<DownloadState>;
  userConfig: PersistConfig<AuthState>;
};

/** The persistence settings of the three entries, over `engine`. */
export function createPersistConfigs(engine: KeyValueStore): PersistConfigs {
  // What each entry holds on the device, field by field, as last read or written. The state's
  // records are never changed in place, so a field holding the same record is unchanged: an
  // entry whose fields are all the same is not written again (redux-persist writes every entry
  // back right after restoring it, which for the trip books would be tens of megabytes at each
  // launch for nothing).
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
  const storage = {
    getItem: (key: string) => engine.get(key),
    setItem: async (key: string, value: unknown) => {
      if (unchanged(onDevice.get(key), value)) return;
      // redux-persist hands over one record that it goes on filling: keep a copy of its fields.
      onDevice.set(key, { ...(value as Record<string, unknown>) });
      try {
        await engine.set(key, value);
      } catch (error) {
        onDevice.delete(key);
        throw error;
      }
    },
    removeItem: async (key: string) => {
      onDevice.delete(key);
      await engine.remove(key);
    },
  };
  async function restore(key: EntryKey): Promise<PersistedState> {
    const restored = await readEntry(engine, key);
    if (restored !== undefined) onDevice.set(`${keyPrefix}${key}`, { ...restored });
    return restored;
  }
  function entryConfig<S>(key: EntryKey): PersistConfig<S> {
    return {
      key,
      storage,
      whitelist: Object.keys(keptFields[key]),
      // The engine stores values as they are; no text encoding on top.
      serialize: false,
      getStoredState: (() => restore(key)) as PersistConfig<S>['getStoredState'],
      // Restoring waits for the engine only: the default 5-second guard would hold a first
      // launch on an empty store for nothing.
      timeout: 0,
    };
  }
  return {
    // The top level: nothing of it is kept, the entry only records that restoring happened.
    rootConfig: entryConfig<unknown>('root'),
    downloadConfig: entryConfig<DownloadState>('download'),
    userConfig: entryConfig<AuthState>('user'),
  };
}

/** The combined state of the four slices, `download` and `auth` kept through their entries. */
export function buildAppReducer(configs: PersistConfigs): Reducer {
  const slices = combineReducers({
    startup: startupReducer,
    auth: persistReducer(configs.userConfig, authReducer),
    forgetPassword: forgetPasswordReducer,
    download: persistReducer(configs.downloadConfig, downloadReducer),
  });
  // redux-persist's types cannot follow RTK's reducer types; the shapes are those of RootState.
  return persistReducer(
    configs.rootConfig,
    slices as unknown as Reducer<unknown>,
  ) as unknown as Reducer;
}
