// Web file store: the same paths and bodies as on a phone, kept in IndexedDB. Each path is one
// record, a folder `{ folder: true }` or a file `{ bytes }`, so that the picture store works
// unchanged; picture views read a stored file back through `readBytes`.
import { inTransaction, openDatabase } from '../browserDatabase.web';
import { base64ToBytes } from '../base64';
import { askStoragePersistence } from '../storagePersistence.web';
import { isRemovablePath, toPlainPath as toPath } from './paths';
import type { FileStore } from './types';

const databaseName = 'paxelis-files';
const storeName = 'paths';
const documentsPath = '/documents';

type PathRecord = { folder: true } | { bytes: ArrayBuffer };

const filesDatabase = (): Promise<IDBDatabase> => openDatabase(databaseName, [storeName]);

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** Keys strictly inside a folder, at any depth. */
function inside(folder: string): IDBKeyRange {
  const prefix = folder === '/' ? '/' : `${folder}/`;
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

/**
 * Runs `work` in one transaction over the paths and completes with its value once the
 * transaction has committed; a failure thrown inside aborts the whole transaction.
 */
function transact<T>(
  mode: IDBTransactionMode,
  work: (paths: IDBObjectStore, done: (value: T) => void, fail: (error: Error) => void) => void,
): Promise<T> {
  return inTransaction(
    filesDatabase(),
    storeName,
    mode,
    (transaction) =>
      new Promise<T>((resolve, reject) => {
        let value: T;
        let failure: Error | undefined;
        transaction.oncomplete = () => (failure ? reject(failure) : resolve(value));
        transaction.onerror = () => reject(failure ?? transaction.error);
        transaction.onabort = () => reject(failure ?? transaction.error ?? new Error('aborted'));
        work(
          transaction.objectStore(storeName),
          (result) => {
            value = result;
          },
          (error) => {
            failure = error;
            transaction.abort();
          },
        );
      }),
  );
}

function read(paths: IDBObjectStore, path: string, then: (record?: PathRecord) => void) {
  const request = paths.get(path);
  // The store holds only the records this module writes into it.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  request.onsuccess = () => then(request.result as PathRecord | undefined);
}

async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  // Files are written when a trip book is downloaded: the moment to ask that they be kept.
  askStoragePersistence();
  const key = toPath(path);
  // The record keeps a buffer of exactly the file's bytes, not the larger one a view may sit in.
  const whole =
    bytes.buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength
      ? bytes.buffer
      : bytes.slice().buffer;
  await transact<void>('readwrite', (paths, done, fail) => {
    const parent = parentOf(key);
    const put = () => {
      const record: PathRecord = { bytes: whole };
      paths.put(record, key);
      done();
    };
    if (parent === '/') put();
    else
      read(paths, parent, (record) => {
        if (record !== undefined && 'folder' in record) put();
        else fail(new Error(`The folder of ${key} does not exist`));
      });
  });
}

export const fileStore = {
  documentsDir() {
    return documentsPath;
  },
  storedForm(path) {
    return toPath(path);
  },
  async exists(path) {
    const key = toPath(path);
    if (key === '/') return true;
    return transact<boolean>('readonly', (paths, done) =>
      read(paths, key, (record) => done(record !== undefined)),
    );
  },
  async makeDir(path) {
    const folders: string[] = [];
    for (let folder = toPath(path); folder !== '/'; folder = parentOf(folder)) folders.push(folder);
    await transact<void>('readwrite', (paths, done, fail) => {
      for (const folder of folders) {
        read(paths, folder, (record) => {
          if (record === undefined) paths.put({ folder: true } satisfies PathRecord, folder);
          else if (!('folder' in record)) fail(new Error(`${folder} is a file`));
        });
      }
      done();
    });
  },
  async writeBase64(path, base64) {
    await writeBytes(path, base64ToBytes(base64));
  },
  writeBytes,
  async delete(path) {
    if (!isRemovablePath(path)) return;
    const key = toPath(path);
    await transact<void>('readwrite', (paths, done) => {
      paths.delete(key);
      paths.delete(inside(key));
      done();
    });
  },
  async list(path) {
    const folder = toPath(path);
    const keys = await transact<IDBValidKey[]>('readonly', (paths, done) => {
      const request = paths.getAllKeys(inside(folder));
      request.onsuccess = () => done(request.result);
    });
    const prefixLength = folder === '/' ? 1 : folder.length + 1;
    return keys
      .map((key) => String(key).slice(prefixLength))
      .filter((name) => name.length > 0 && !name.includes('/'));
  },
  async readBytes(path) {
    const record = await transact<PathRecord | undefined>('readonly', (paths, done) =>
      read(paths, toPath(path), done),
    );
    return record !== undefined && 'bytes' in record ? new Uint8Array(record.bytes) : undefined;
  },
} satisfies FileStore;
