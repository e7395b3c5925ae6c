/*
 * Runs the shared key-value contract on the IndexedDB store and checks how a burst of writes ends.
 * A second, raw connection to the same database plants values and reads them back without going
 * through the store.
 */
import { describeKeyValueStore } from '../../testing/keyValueStore.contract';
import { keyValueStore } from './index.web';

function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // There is no upgrade handler here, so the "entries" object store must already have been
    // created through the store under test.
    const request = indexedDB.open('paxelis-state', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Puts `value` under `key` as another writer of the page's database would. */
async function putRaw(key: string, value: unknown): Promise<void> {
  const db = await openRaw();
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction('entries', 'readwrite');
    transaction.objectStore('entries').put(value, key);
    // Waits for the commit, not just the request, so the value is there for the next reader.
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
  });
  db.close();
}

describeKeyValueStore('web', async () => keyValueStore, [
  ['a stored null', (key) => putRaw(key, null)],
  [
    'an entry the database cannot read',
    async () => {
      // The throw happens inside the store's own `try`, which turns it into undefined.
      jest.spyOn(IDBObjectStore.prototype, 'get').mockImplementation(() => {
        throw new DOMException('The entry cannot be read', 'DataError');
      });
    },
  ],
]);

describe('web key-value store in IndexedDB', () => {
  it('ends a burst of writes on the last value, and flush waits for it', async () => {
    // All three calls come before the first write starts, so they fold into one write of `{ n: 3
    // }`.
    for (const n of [1, 2, 3]) void keyValueStore.set('persist:user', { n });
    await keyValueStore.flush();
    const db = await openRaw();
    const stored = await new Promise((resolve) => {
      const request = db.transaction('entries').objectStore('entries').get('persist:user');
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    expect(stored).toEqual({ n: 3 });
  });
});
