// Native file store over expo-file-system. Paths are plain absolute paths; the library speaks
// "file://" addresses, so each operation turns a path (or its stored form) into one.
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { isRemovablePath } from './fileStore.paths';
import type { FileStore } from './fileStore.types';

const scheme = 'file://';

function toPath(pathOrAddress: string): string {
  const path = pathOrAddress.startsWith(scheme)
    ? decodeURI(pathOrAddress.slice(scheme.length))
    : pathOrAddress;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function toAddress(pathOrAddress: string): string {
  return scheme + encodeURI(toPath(pathOrAddress));
}

export const fileStore = {
  documentsDir() {
    return toPath(Paths.document.uri);
  },
  storedForm(path) {
    return Platform.OS === 'android' ? scheme + toPath(path) : toPath(path);
  },
  async exists(path) {
    const address = toAddress(path);
    return new File(address).exists || new Directory(address).exists;
  },
  async makeDir(path) {
    new Directory(toAddress(path)).create({ intermediates: true, idempotent: true });
  },
  async writeBase64(path, base64) {
    new File(toAddress(path)).write(base64, { encoding: 'base64' });
  },
  async delete(path) {
    if (!isRemovablePath(path)) return;
    const address = toAddress(path);
    const file = new File(address);
    if (file.exists) {
      file.delete();
      return;
    }
    const folder = new Directory(address);
    if (folder.exists) folder.delete();
  },
  async list(path) {
    const folder = new Directory(toAddress(path));
    if (!folder.exists) return [];
    return folder.list().map((entry) => entry.name);
  },
  async readBytes(path) {
    const file = new File(toAddress(path));
    return file.exists ? file.bytesSync() : undefined;
  },
} satisfies FileStore;
