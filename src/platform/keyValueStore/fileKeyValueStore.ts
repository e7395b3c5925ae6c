// The key-value store over a folder of files: one JSON file per entry. A write goes to a
// temporary file first, which is then moved over the entry, so that an interrupted write never
// leaves a half-written entry in its place. The folder itself is reached through `EntryFolder`
// (expo-file-system in the app; Node's file system in the benchmarks).
import type { KeyValueStore } from './types';
import { createWriteQueue, type WriteOperation } from './writeQueue';

export interface EntryFolder {
  /** The file's text, or undefined when there is no such file. Fails when it cannot be read. */
  read(name: string): Promise<string | undefined>;
  /** Writes the whole file, creating the folder when needed. */
  write(name: string, text: string): Promise<void>;
  /** Moves the file `from` over `to`, replacing it. */
  replace(from: string, to: string): Promise<void>;
  /** Removes the file if there is one. */
  remove(name: string): Promise<void>;
}

const entryName = (key: string) => `${encodeURIComponent(key)}.json`;
const temporaryName = (key: string) => `${entryName(key)}.tmp`;

export function createFileKeyValueStore(folder: EntryFolder): KeyValueStore {
  /** The entry's value; absent when damaged; fails when the file could not be read. */
  async function readEntry(name: string): Promise<unknown> {
    const text = await folder.read(name);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return value === null ? undefined : value;
    } catch {
      return undefined;
    }
  }

  async function read(key: string): Promise<unknown> {
    // A temporary file left behind holds the newest value when it was written whole (the app
    // was stopped before or during the move); one cut short does not parse and is passed over.
    // Both are read at once: the entry's reading does not wait for the look for a temporary
    // file, which at a launch finds none.
    const [pending, kept] = await Promise.all([
      readEntry(temporaryName(key)),
      readEntry(entryName(key)),
    ]);
    return pending !== undefined ? pending : kept;
  }

  async function perform(key: string, operation: WriteOperation): Promise<void> {
    if (operation.kind === 'remove') {
      await folder.remove(entryName(key));
      await folder.remove(temporaryName(key));
      return;
    }
    const text = JSON.stringify(operation.value);
    if (text === undefined) throw new Error(`The value of ${key} cannot be stored`);
    await folder.write(temporaryName(key), text);
    await folder.replace(temporaryName(key), entryName(key));
  }

  const queue = createWriteQueue(perform);

  return {
    get: (key) => read(key).catch(() => undefined),
    read,
    set(key, value) {
      return queue.submit(key, { kind: 'set', value });
    },
    remove(key) {
      return queue.submit(key, { kind: 'remove' });
    },
    flush: queue.flush,
  };
}
