/*
 * Runs one shared contract against the key-value store twice, over an in-memory file system and
 * over a real temporary folder, then tests what the contract leaves to the files themselves. The
 * later tests act through the store and inspect or plant files behind its back, so they depend on
 * its file names. The in-memory file system is shared by the whole run and has to be emptied
 * before each use.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { keyValueStore } from '.';
import { memoryFileSystem as fs } from '../../testing';
import {
  bulkyRecord,
  describeKeyValueStore,
  textDamages,
} from '../../testing/keyValueStore.contract';
import { createFileKeyValueStore } from './fileKeyValueStore';
import { createNodeKeyValueStore } from './node';

const folder = 'file:///mock/documents/state';
/**
 * The key is escaped as the store does it: "persist:user" is kept in "persist%3Auser.json".
 */
const entry = (key: string) => `${folder}/${encodeURIComponent(key)}.json`;
const fileName = (key: string) => `${encodeURIComponent(key)}.json`;

describeKeyValueStore(
  'native',
  async () => {
    // The store is a single shared object, so a fresh start comes from emptying the files under
    // it.
    fs.reset();
    return keyValueStore;
  },
  textDamages(async (key, text) => {
    fs.folders.add(folder);
    fs.writeText(entry(key), text);
  }),
);

let diskFolder = '';
afterAll(async () => {
  if (diskFolder) await rm(diskFolder, { recursive: true, force: true });
});

describeKeyValueStore(
  'disk',
  async () => {
    // The previous folder goes before its name is overwritten, which leaves one folder for
    // afterAll to remove.
    if (diskFolder) await rm(diskFolder, { recursive: true, force: true });
    diskFolder = await mkdtemp(path.join(tmpdir(), 'key-value-'));
    return createNodeKeyValueStore(diskFolder);
  },
  textDamages((key, text) => writeFile(path.join(diskFolder, fileName(key)), text)),
);

describe('a file key-value store whose storage fails to answer', () => {
  it('says absent through get, and fails through read, which tells it from absent', async () => {
    // Both names read for "here", the entry's and its temporary file's, start with "here" and
    // fail; "elsewhere.json" does not, and reads as absent.
    const failing = createFileKeyValueStore({
      read: async (name) => {
        if (name.startsWith('here')) throw new Error('I/O error');
        return undefined;
      },
      write: async () => undefined,
      replace: async () => undefined,
      remove: async () => undefined,
    });
    await expect(failing.get('here')).resolves.toBeUndefined();
    await expect(failing.read('here')).rejects.toThrow('I/O error');
    await expect(failing.read('elsewhere')).resolves.toBeUndefined();
  });
});

describe('native key-value store on its files', () => {
  beforeEach(() => fs.reset());

  it('writes a value of megabytes as one file', async () => {
    await keyValueStore.set('persist:download', bulkyRecord(3));
    expect(fs.files.get(entry('persist:download'))!.length).toBeGreaterThan(2.5 * 1024 * 1024);
    // A single name left also shows that the temporary file was moved, not copied.
    expect([...fs.files.keys()]).toEqual([entry('persist:download')]);
  });
  it('keeps the previous value whole when a write fails', async () => {
    await keyValueStore.set('persist:user', { user: { bkList: [{ id: 1 }] } });
    // The failure strikes the temporary file, before the move, so the entry is not touched.
    fs.failNextWrites();
    await expect(keyValueStore.set('persist:user', { user: { bkList: [] } })).rejects.toThrow();
    expect(await keyValueStore.get('persist:user')).toEqual({ user: { bkList: [{ id: 1 }] } });
  });

  it('takes a whole temporary file left by a stop during the move, but not a cut one', async () => {
    await keyValueStore.set('persist:user', { user: { bkList: [{ id: 'old' }] } });
    fs.writeText(`${entry('persist:user')}.tmp`, '{"user":{"bkList":[{"id":"ne');
    expect(await keyValueStore.get('persist:user')).toEqual({ user: { bkList: [{ id: 'old' }] } });

    // With the entry gone, the value can come from nowhere but the temporary file.
    fs.files.delete(entry('persist:user'));
    fs.writeText(`${entry('persist:user')}.tmp`, '{"user":{"bkList":[{"id":"new"}]}}');
    expect(await keyValueStore.get('persist:user')).toEqual({ user: { bkList: [{ id: 'new' }] } });
  });

  it('applies a burst of writes in order, ending on the last, and flush waits for them', async () => {
    // All four calls are made before the first write starts, so they share one waiting place and
    // one promise, and 4 is what gets written.
    const writes = [1, 2, 3, 4].map((n) => keyValueStore.set('persist:download', { n }));
    void keyValueStore.set('persist:user', { u: 1 });
    await keyValueStore.flush();
    expect(fs.readText(entry('persist:download'))).toBe('{"n":4}');
    expect(fs.readText(entry('persist:user'))).toBe('{"u":1}');
    await expect(Promise.all(writes)).resolves.toBeDefined();
  });

  it('removes an entry', async () => {
    await keyValueStore.set('persist:user', { user: {} });
    await keyValueStore.remove('persist:user');
    expect(await keyValueStore.get('persist:user')).toBeUndefined();
    expect(fs.files.size).toBe(0);
  });
});
