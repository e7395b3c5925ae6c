import { keyValueStore } from '.';
import { memoryFileSystem as fs } from '../../testing';

const folder = 'file:///mock/documents/state';
const entry = (key: string) => `${folder}/${encodeURIComponent(key)}.json`;

beforeEach(() => fs.reset());

/** A record shaped like the kept trip books, about `megabytes` MB once written. */
function bulkyRecord(megabytes: number) {
  const items: Record<string, unknown> = {};
  const text = 'Découvrez la vieille ville à pied, « à votre rythme » — ’apostrophes’ comprises. ';
  const count = Math.ceil((megabytes * 1024 * 1024) / 2200);
  for (let i = 0; i < count; i += 1) {
    items[String(i)] = { id: i, bktitle: `Carnet ${i}`, bkSteps: [{ text: text.repeat(20) }] };
  }
  return { items, imagePaths: { 'http://x/images/a.jpg': 'file:///a.jpg' }, updated: true };
}

describe('native key-value store', () => {
  // Above the 2 MB that one row of an SQLite-backed store can hand back on Android.
  it('reads back a value of megabytes equal to the one written, in one file', async () => {
    const value = bulkyRecord(3);
    await keyValueStore.set('persist:download', value);
    expect(fs.files.get(entry('persist:download'))!.length).toBeGreaterThan(2.5 * 1024 * 1024);
    expect(await keyValueStore.get('persist:download')).toEqual(value);
    expect([...fs.files.keys()]).toEqual([entry('persist:download')]);
  });

  it.each([
    ['nothing stored', undefined],
    ['a truncated entry', '{"items":{"1":{"id":1,"bktitle":"Cor'],
    ['bytes that are not JSON', '\u0000\u0001garbage'],
    ['an empty file', ''],
    ['a stored null', 'null'],
  ])('reads %s as absent, without failing', async (_case, text) => {
    if (text !== undefined) {
      fs.folders.add(folder);
      fs.writeText(entry('persist:user'), text);
    }
    await expect(keyValueStore.get('persist:user')).resolves.toBeUndefined();
  });

  it('keeps the previous value whole when a write fails', async () => {
    await keyValueStore.set('persist:user', { user: { bkList: [{ id: 1 }] } });
    fs.failNextWrites();
    await expect(keyValueStore.set('persist:user', { user: { bkList: [] } })).rejects.toThrow();
    expect(await keyValueStore.get('persist:user')).toEqual({ user: { bkList: [{ id: 1 }] } });
  });

  it('takes a whole temporary file left by a stop during the move, but not a cut one', async () => {
    await keyValueStore.set('persist:user', { user: { bkList: [{ id: 'old' }] } });
    fs.writeText(`${entry('persist:user')}.tmp`, '{"user":{"bkList":[{"id":"ne');
    expect(await keyValueStore.get('persist:user')).toEqual({ user: { bkList: [{ id: 'old' }] } });

    fs.files.delete(entry('persist:user'));
    fs.writeText(`${entry('persist:user')}.tmp`, '{"user":{"bkList":[{"id":"new"}]}}');
    expect(await keyValueStore.get('persist:user')).toEqual({ user: { bkList: [{ id: 'new' }] } });
  });

  it('applies a burst of writes in order, ending on the last, and flush waits for them', async () => {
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
