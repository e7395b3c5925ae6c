import { keyValueStore } from './index.web';

function openRaw(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('paxelis-state', 1);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

describe('web key-value store', () => {
  it('reads back a large value equal to the one written', async () => {
    const items: Record<string, unknown> = {};
    for (let i = 0; i < 2000; i += 1) {
      items[String(i)] = { id: i, bktitle: `Carnet ${i}`, bkSteps: [{ text: 'é’'.repeat(2000) }] };
    }
    const value = { items, imagePaths: { 'http://x/a.jpg': 'idb://a' }, error: '', updated: false };
    await keyValueStore.set('persist:download', value);
    expect(await keyValueStore.get('persist:download')).toEqual(value);
  });

  it('reads a missing entry as absent', async () => {
    await expect(keyValueStore.get('persist:nothing')).resolves.toBeUndefined();
  });

  it('ends a burst of writes on the last value, and flush waits for it', async () => {
    for (const n of [1, 2, 3]) void keyValueStore.set('persist:user', { n });
    await keyValueStore.flush();
    const db = await openRaw();
    const stored = await new Promise((resolve) => {
      const request = db.transaction('entries').objectStore('entries').get('persist:user');
      request.onsuccess = () => resolve(request.result);
    });
    db.close();
    expect(stored).toEqual({ n: 3 });
  });

  it('removes an entry', async () => {
    await keyValueStore.set('persist:user', { user: {} });
    await keyValueStore.remove('persist:user');
    expect(await keyValueStore.get('persist:user')).toBeUndefined();
  });
});
