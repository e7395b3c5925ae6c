// The key-value store's folder on Node's own file system (the benchmarks and the tests that run
// the store on a real disk); the app never uses it.
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { createFileKeyValueStore, type EntryFolder } from './fileKeyValueStore';
import type { KeyValueStore } from './types';

/** The entries' folder `dir`; with `writable` false, writes are dropped (a read-only run). */
export function nodeEntryFolder(dir: string, { writable = true } = {}): EntryFolder {
  const at = (name: string) => path.join(dir, name);
  return {
    async read(name) {
      try {
        return await readFile(at(name), 'utf8');
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    },
    async write(name, text) {
      if (!writable) return;
      await mkdir(dir, { recursive: true });
      await writeFile(at(name), text);
    },
    async replace(from, to) {
      if (writable) await rename(at(from), at(to));
    },
    async remove(name) {
      if (writable) await rm(at(name), { force: true });
    },
  };
}

/** A key-value store keeping its entries in the folder `dir`. */
export function createNodeKeyValueStore(dir: string): KeyValueStore {
  return createFileKeyValueStore(nodeEntryFolder(dir));
}

/** The failure of a file operation on a path that does not exist (an error of any realm). */
function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT';
}
