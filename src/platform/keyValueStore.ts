// Native engine: one JSON file per entry in the "state" folder of the documents directory.
// A write goes to a temporary file first and is then moved over the entry, so that an
// interrupted write never leaves a half-written entry in its place.
import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStore } from './keyValueStore.types';
import { createWriteQueue, type WriteOperation } from './writeQueue';

const folderName = 'state';

function folder(): Directory {
  return new Directory(Paths.document, folderName);
}

function entryFile(key: string): File {
  return new File(folder(), `${encodeURIComponent(key)}.json`);
}

function temporaryFile(key: string): File {
  return new File(folder(), `${encodeURIComponent(key)}.json.tmp`);
}

async function readEntry(file: File): Promise<unknown> {
  try {
    if (!file.exists) return undefined;
    const value: unknown = JSON.parse(await file.text());
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}

async function perform(key: string, operation: WriteOperation): Promise<void> {
  const target = entryFile(key);
  const temporary = temporaryFile(key);
  if (operation.kind === 'remove') {
    if (target.exists) target.delete();
    if (temporary.exists) temporary.delete();
    return;
  }
  const text = JSON.stringify(operation.value);
  if (text === undefined) throw new Error(`The value of ${key} cannot be stored`);
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  temporary.write(text);
  await temporary.move(target, { overwrite: true });
}

const queue = createWriteQueue(perform);

export const keyValueStore = {
  async get(key) {
    // A temporary file left behind holds the newest value when it was written whole (the app
    // was stopped before or during the move); one cut short does not parse and is passed over.
    const pending = await readEntry(temporaryFile(key));
    return pending !== undefined ? pending : readEntry(entryFile(key));
  },
  set(key, value) {
    return queue.submit(key, { kind: 'set', value });
  },
  remove(key) {
    return queue.submit(key, { kind: 'remove' });
  },
  flush: queue.flush,
} satisfies KeyValueStore;
