// Web engine: one IndexedDB record per entry. IndexedDB keeps the value itself (a structured
// copy taken when the write starts), with no size cap close to what the trip books need.
import { inStore, openDatabase } from '../browserDatabase.web';
import type { KeyValueStore } from './types';
import { createWriteQueue, type WriteOperation } from './writeQueue';

const databaseName = 'paxelis-state';
const storeName = 'entries';

const stateDatabase = (): Promise<IDBDatabase> => openDatabase(databaseName, [storeName]);

async function perform(key: string, operation: WriteOperation): Promise<void> {
  if (operation.kind === 'set') {
    await inStore(stateDatabase(), storeName, 'readwrite', (entries) =>
      entries.put(operation.value, key),
    );
  } else {
    await inStore(stateDatabase(), storeName, 'readwrite', (entries) => entries.delete(key));
  }
}

const queue = createWriteQueue(perform);

async function read(key: string): Promise<unknown> {
  const value: unknown = await inStore(stateDatabase(), storeName, 'readonly', (entries) =>
    entries.get(key),
  );
  return value === null ? undefined : value;
}

export const keyValueStore = {
  get: (key) => read(key).catch(() => undefined),
  read,
  set(key, value) {
    return queue.submit(key, { kind: 'set', value });
  },
  remove(key) {
    return queue.submit(key, { kind: 'remove' });
  },
  flush: queue.flush,
} satisfies KeyValueStore;
