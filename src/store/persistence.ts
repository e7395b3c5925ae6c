// What the store keeps on the device, and how it reads it back. Three entries: "root" (nothing
// of the top level), "download" (the downloaded trip books, their pictures and the last update
// answer) and "user" (the account). Entries go through the app's own engine, which stores the
// values themselves: redux-persist's per-field JSON text would double the work on entries of
// tens of megabytes.
import type { PersistConfig, PersistedState, Storage } from 'redux-persist';

import { keyValueStore } from '../platform';
import type { AuthState, DownloadState } from './slices';

const keyPrefix = 'persist:';

export const persistStorage: Storage = {
  getItem: (key: string) => keyValueStore.get(key),
  setItem: (key: string, value: unknown) => keyValueStore.set(key, value),
  removeItem: (key: string) => keyValueStore.remove(key),
};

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
 * Reads one entry back. An entry that is damaged (not a record, or a kept field of the wrong
 * form) restores as absent as a whole: its fields keep their initial values, and the other
 * entries are read on their own, so one bad entry never stops the app from starting.
 */
async function readEntry(config: PersistConfig<unknown>): Promise<PersistedState> {
  const fields: Record<string, Check> = keptFields[config.key as EntryKey] ?? {};
  const stored = await keyValueStore.get(`${keyPrefix}${config.key}`);
  if (!isRecord(stored)) return undefined;
  const restored: Record<string, unknown> = {};
  for (const [field, check] of Object.entries(fields)) {
    if (!(field in stored)) continue;
    if (!check(stored[field])) return undefined;
    restored[field] = stored[field];
  }
  if (isRecord(stored._persist)) restored._persist = stored._persist;
  return restored as PersistedState;
}

function entryConfig<S>(key: EntryKey): PersistConfig<S> {
  return {
    key,
    storage: persistStorage,
    whitelist: Object.keys(keptFields[key]),
    // The engine stores values as they are; no text encoding on top.
    serialize: false,
    getStoredState: readEntry as PersistConfig<S>['getStoredState'],
    // Restoring waits for the engine only: the default 5-second guard would hold a first
    // launch on an empty store for nothing.
    timeout: 0,
  };
}

// The top level: nothing of it is kept, the entry only records that restoring happened.
export const rootConfig = entryConfig<unknown>('root');
export const downloadConfig = entryConfig<DownloadState>('download');
export const userConfig = entryConfig<AuthState>('user');
