// Native engine: one JSON file per entry in the "state" folder of the documents directory.
import { Directory, File, Paths } from 'expo-file-system';

import { createFileKeyValueStore, type EntryFolder } from './fileKeyValueStore';
import { stateFolderName } from './folder';
import type { KeyValueStore } from './types';

function folder(): Directory {
  return new Directory(Paths.document, stateFolderName);
}

const documentsFolder: EntryFolder = {
  async read(name) {
    const file = new File(folder(), name);
    // Undefined means there is no such entry; a failing read rejects, and the store built on this
    // folder answers undefined for that too.
    return file.exists ? file.text() : undefined;
  },
  async write(name, text) {
    const dir = folder();
    // The folder is made by the first write, so reads before it just find no file.
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    new File(dir, name).write(text);
  },
  async replace(from, to) {
    // From the second write of a key on, the target already exists and has to be overwritten.
    await new File(folder(), from).move(new File(folder(), to), { overwrite: true });
  },
  async remove(name) {
    const file = new File(folder(), name);
    if (file.exists) file.delete();
  },
};

/**
 * One shared instance means one write queue, which keeps the writes of each key in order.
 */
export const keyValueStore: KeyValueStore = createFileKeyValueStore(documentsFolder);
