/*
 * Puts two file stores through one shared contract: the native one over the in-memory double, and
 * the disk one in real temporary folders. The double is module-wide state, so it is reset before
 * each native use. The last suite checks that both stored forms lead back to the same file.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Platform } from 'react-native';

import { fileStore } from '.';
import { describeFileStore } from '../../testing/fileStore.contract';
import { createNodeFileStore } from './node';
import { memoryFileSystem } from '../../testing';

// The double of expo-file-system in __mocks__ keeps the files in memory.
const fs = memoryFileSystem;

describeFileStore('native', async () => {
  fs.reset();
  return fileStore;
});

/**
 * Collects every folder the factory below makes, so that one pass at the end removes them all.
 */
const folders: string[] = [];
afterAll(() => Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true }))));
describeFileStore('disk', async () => {
  const folder = await mkdtemp(path.join(tmpdir(), 'paxelis-files-'));
  folders.push(folder);
  return createNodeFileStore(folder);
});

describe('native stored form', () => {
  const original = Platform.OS;
  // `Platform.OS` is shared by the whole test file, so the value set by a case is put back.
  afterEach(() => {
    Platform.OS = original;
  });

  it.each([
    ['ios', '/mock/documents/paxelis/1.jpg'],
    ['android', 'file:///mock/documents/paxelis/1.jpg'],
  ] as const)('on %s is %s', async (os, stored) => {
    fs.reset();
    Platform.OS = os;
    expect(fileStore.storedForm(`${fileStore.documentsDir()}/paxelis/1.jpg`)).toBe(stored);
    // Both forms name the same file.
    await fileStore.makeDir('/mock/documents/paxelis');
    // Writes through the stored form into a folder made through the plain path. "AAEC" is Base64
    // for the bytes 0, 1, 2.
    await fileStore.writeBase64(stored, 'AAEC');
    expect(fs.files.get('file:///mock/documents/paxelis/1.jpg')).toEqual(new Uint8Array([0, 1, 2]));
  });
});
