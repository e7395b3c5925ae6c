// Small promise wrappers over the browser's IndexedDB, shared by the web variants of the
// file store, the key-value store and the credential store. Each database is opened once.

const openings = new Map<string, Promise<IDBDatabase>>();

/** Opens (once per page) a database holding the given object stores. */
export function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  let opening = openings.get(name);
  if (opening === undefined) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        for (const store of stores) {
          if (!request.result.objectStoreNames.contains(store)) {
            request.result.createObjectStore(store);
          }
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`Unable to open ${name}`));
      request.onblocked = () => reject(new Error(`${name} is held open elsewhere`));
    });
    // A failed opening is tried again next time.
    opening.catch(() => openings.delete(name));
    openings.set(name, opening);
  }
  return opening;
}

/** Runs one request in its own transaction and completes when the transaction has. */
export async function inStore<T>(
  database: Promise<IDBDatabase>,
  store: string,
  mode: IDBTransactionMode,
  makeRequest: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database;
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(store, mode);
    const request = makeRequest(transaction.objectStore(store));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error);
    transaction.onabort = () => reject(transaction.error ?? new Error(`${store}: aborted`));
  });
}
