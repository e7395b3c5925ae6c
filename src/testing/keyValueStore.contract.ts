// What every key-value store does, run against each one: the native one over the in-memory
// double of expo-file-system, the web one over an in-memory IndexedDB, the Node one on a real
// disk. Each store names the ways its entries can be found damaged; every one reads as absent.
import type { KeyValueStore } from '../platform';

/** A record shaped like the kept trip books, about `megabytes` MB once written. */
export function bulkyRecord(megabytes: number) {
  const items: Record<string, unknown> = {};
  const text = 'Découvrez la vieille ville à pied, « à votre rythme » — ’apostrophes’ comprises. ';
  const count = Math.ceil((megabytes * 1024 * 1024) / 2200);
  for (let i = 0; i < count; i += 1) {
    items[String(i)] = { id: i, bktitle: `Carnet ${i}`, bkSteps: [{ text: text.repeat(20) }] };
  }
  return { items, imagePaths: { 'http://x/images/a.jpg': 'file:///a.jpg' }, updated: true };
}

/** A way an entry can be found damaged: leaves the entry `key` of the store so. */
export type Damage = [name: string, damage: (key: string) => Promise<void>];

export function describeKeyValueStore(
  name: string,
  open: () => Promise<KeyValueStore>,
  damages: Damage[],
): void {
  describe(`${name} key-value store`, () => {
    let store: KeyValueStore;
    beforeEach(async () => {
      store = await open();
    });
    afterEach(() => jest.restoreAllMocks());

    // Above the 2 MB that one row of an SQLite-backed store can hand back on Android.
    it('reads back a value of megabytes equal to the one written', async () => {
      const value = bulkyRecord(3);
      await store.set('persist:download', value);
      expect(await store.get('persist:download')).toEqual(value);
    });

    it('reads a missing entry as absent', async () => {
      await expect(store.get('persist:nothing')).resolves.toBeUndefined();
    });

    it.each(damages)('reads %s as absent, without failing', async (_case, damage) => {
      await store.set('persist:user', { user: { bkList: [] } });
      await damage('persist:user');
      await expect(store.get('persist:user')).resolves.toBeUndefined();
    });

    it('applies a burst of writes in order, ending on the last, and flush waits for them', async () => {
      const writes = [1, 2, 3, 4].map((n) => store.set('persist:download', { n }));
      void store.set('persist:user', { u: 1 });
      await store.flush();
      expect(await store.get('persist:download')).toEqual({ n: 4 });
      expect(await store.get('persist:user')).toEqual({ u: 1 });
      await expect(Promise.all(writes)).resolves.toBeDefined();
    });

    it('removes an entry', async () => {
      await store.set('persist:user', { user: {} });
      await store.remove('persist:user');
      expect(await store.get('persist:user')).toBeUndefined();
    });
  });
}

/** The damages of a store that keeps each entry as a JSON text, given how to write that text. */
export function textDamages(write: (key: string, text: string) => Promise<void>): Damage[] {
  return [
    ['a truncated entry', (key) => write(key, '{"items":{"1":{"id":1,"bktitle":"Cor')],
    ['bytes that are not JSON', (key) => write(key, '\u0000\u0001garbage')],
    ['an empty file', (key) => write(key, '')],
    ['a stored null', (key) => write(key, 'null')],
  ];
}
