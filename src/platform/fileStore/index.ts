// Native file store over expo-file-system. Paths are plain absolute paths; the library speaks
// "file://" addresses, so each operation turns a path (or its stored form) into one.
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { fileScheme, isRemovablePath, toPlainPath } from './paths';
import type { FileStore } from './types';

const toPath = (pathOrAddress: string) => toPlainPath(pathOrAddress, decodeURI);

function toAddress(pathOrAddress: string): string {
  return fileScheme + encodeURI(toPath(pathOrAddress));
}

export const fileStore = {
  documentsDir() {
    return toPath(Paths.document.uri);
  },
  storedForm(path) {
    return Platform.OS === 'android' ? fileScheme + toPath(path) : toPath(path);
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
  async writeBytes(path, bytes) {
    new File(toAddress(path)).write(bytes);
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
