// File store on Node's own file system, rooted in a folder of the caller's choice (a temporary
// folder). The tests of the picture store and the benchmarks run on it; the app never does.
import { writeFile } from 'node:fs';
import { mkdir, readdir, readFile, rm, stat } from 'node:fs/promises';
import path from 'node:path';

import { fileScheme, isRemovablePath, toPlainPath as toPath } from './paths';
import type { FileStore } from './types';

/**
 * A file store whose documents directory is `documentsDir`. With `fileAddresses`, stored forms
 * carry the "file://" prefix, as on Android.
 */
export function createNodeFileStore(
  documentsDir: string,
  options: { fileAddresses?: boolean } = {},
): FileStore {
  const root = path.resolve(documentsDir);
  return {
    documentsDir: () => root,
    storedForm: (file) => (options.fileAddresses ? fileScheme + toPath(file) : toPath(file)),
    async exists(file) {
      try {
        await stat(toPath(file));
        return true;
      } catch (error) {
        if (isMissing(error)) return false;
        throw error;
      }
    },
    async makeDir(folder) {
      await mkdir(toPath(folder), { recursive: true });
    },
    async writeBase64(file, base64) {
      await writeWhole(toPath(file), Buffer.from(base64, 'base64'));
    },
    async writeBytes(file, bytes) {
      await writeWhole(toPath(file), bytes);
    },
    async delete(file) {
      if (!isRemovablePath(file)) return;
      await rm(toPath(file), { recursive: true, force: true });
    },
    async list(folder) {
      try {
        return await readdir(toPath(folder));
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
    },
    async readBytes(file) {
      try {
        return new Uint8Array(await readFile(toPath(file)));
      } catch (error) {
        if (isMissing(error)) return undefined;
        throw error;
      }
    },
  };
}

/**
 * Writes the file with the callback form: a small file costs three requests of the thread pool,
 * without the file handle object and the promises that the promise form adds to each. A run of
 * pictures waits on the main thread, which handles every one of them.
 */
function writeWhole(file: string, data: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    writeFile(file, data, (error) => (error ? reject(error) : resolve()));
  });
}

/** The failure of a file operation on a path that does not exist (an error of any realm). */
function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT';
}
