// Small promise wrappers over the browser's IndexedDB, shared by the web variants of the
// file store, the key-value store and the credential store. Each database is opened once, and
// again after its connection is lost.

const openings = new Map<string, Promise<IDBDatabase>>();
const storesOf = new Map<string, readonly string[]>();

/** Opens (once per page, while the connection lasts) a database holding the given stores. */
export function openDatabase(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  let opening = openings.get(name);
  if (opening === undefined) {
    storesOf.set(name, stores);
    const thisOpening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        for (const store of stores) {
          if (!request.result.objectStoreNames.contains(store)) {
            request.result.createObjectStore(store);
          }
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // The connection can end under the page: Safari loses it when its storage process
        // stops (a phone stops it with the browser in the background) and says so with
        // "close"; another tab opening a newer version asks it to close. The next call opens
        // a new one instead of failing until the page is loaded again.
        db.addEventListener('close', () => forget(name, thisOpening));
        db.addEventListener('versionchange', () => {
          db.close();
          forget(name, thisOpening);
        });
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`Unable to open ${name}`));
      request.onblocked = () => reject(new Error(`${name} is held open elsewhere`));
    });
    opening = thisOpening;
    // A failed opening is tried again next time.
    opening.catch(() => forget(name, thisOpening));
    openings.set(name, opening);
  }
  return opening;
}

function forget(name: string, opening: Promise<IDBDatabase>): void {
  if (openings.get(name) === opening) openings.delete(name);
}

/**
 * The database of `db` opened again when `error`, thrown by `db.transaction`, says that its
 * connection has closed without the page being told; `error` itself otherwise.
 */
async function reopened(db: IDBDatabase, error: unknown): Promise<IDBDatabase> {
  const stores = storesOf.get(db.name);
  if (!(error instanceof DOMException && error.name === 'InvalidStateError') || !stores) {
    throw error;
  }
  const lost = openings.get(db.name);
  if (lost !== undefined && (await lost.catch(() => undefined)) === db) forget(db.name, lost);
  return openDatabase(db.name, stores);
}

/**
 * Runs `run` with a new transaction over `store`, given at once so that it is still active: on
 * the connection held, or on one opened again when that one has closed without the page being
 * told.
 */
export async function inTransaction<T>(
  database: Promise<IDBDatabase>,
  store: string,
  mode: IDBTransactionMode,
  run: (transaction: IDBTransaction) => Promise<T>,
): Promise<T> {
  const db = await database;
  let transaction: IDBTransaction;
  try {
    transaction = db.transaction(store, mode);
  } catch (error) {
    transaction = (await reopened(db, error)).transaction(store, mode);
  }
  return run(transaction);
}

/** Runs one request in its own transaction and completes when the transaction has. */
export function inStore<T>(
  database: Promise<IDBDatabase>,
  store: string,
  mode: IDBTransactionMode,
  makeRequest: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return inTransaction(
    database,
    store,
    mode,
    (transaction) =>
      new Promise<T>((resolve, reject) => {
        const request = makeRequest(transaction.objectStore(store));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onerror = () => reject(transaction.error ?? request.error);
        transaction.onabort = () => reject(transaction.error ?? new Error(`${store}: aborted`));
      }),
  );
}
