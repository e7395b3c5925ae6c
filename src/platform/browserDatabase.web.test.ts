/*
 * Checks that the kept IndexedDB connection is replaced when it is lost and given up when a newer
 * version is opened. Each test writes through `inStore`, ends or contests the connection in one
 * particular way, then sees whether the database can still be used. A last test makes sure that an
 * unrelated failure still reaches the caller.
 */
import { inStore, openDatabase } from './browserDatabase.web';

const stores = ['entries'] as const;
let n = 0;
// Each test its own database: the page's connections are kept between calls.
const fresh = () => `lost-connection-${++n}`;

const put = (name: string, key: string, value: string) =>
  inStore(openDatabase(name, stores), 'entries', 'readwrite', (entries) => entries.put(value, key));
const get = (name: string, key: string) =>
  inStore(openDatabase(name, stores), 'entries', 'readonly', (entries) => entries.get(key));

describe('a database connection lost under the page', () => {
  it('is opened again after the browser says it has closed', async () => {
    // Set before the first opening, since the "close" handler is registered only once, when the
    // connection opens.
    const listen = jest.spyOn(IDBDatabase.prototype, 'addEventListener');
    const name = fresh();
    await put(name, 'book', 'Portugal');
    const lost = await openDatabase(name, stores);
    const closed = listen.mock.calls.find(([type]) => type === 'close')![1] as () => void;
    listen.mockRestore();
    // What Safari does when its storage process stops: the connection ends, "close" is sent.
    lost.close();
    // Calling `close()` from the page sends no "close" event, so the handler caught by the spy is
    // called by hand.
    closed();
    const again = await openDatabase(name, stores);
    expect(again).not.toBe(lost);
    await expect(get(name, 'book')).resolves.toBe('Portugal');
  });

  it('is opened again when it closed without a word, and the request still completes', async () => {
    const name = fresh();
    await put(name, 'book', 'Portugal');
    // No handler runs here, so the closed connection is still the one kept; the next `transaction`
    // call throws `InvalidStateError`, which leads to a new opening.
    (await openDatabase(name, stores)).close();
    await expect(get(name, 'book')).resolves.toBe('Portugal');
    await put(name, 'book', 'Islande');
    await expect(get(name, 'book')).resolves.toBe('Islande');
  });

  it('is let go when another tab opens a newer version', async () => {
    const name = fresh();
    await put(name, 'book', 'Portugal');
    const upgraded = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 2);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      // The upgrade can go on only once the page's version 1 connection closes in answer to
      // "versionchange"; if it stayed open, this event would fail the test.
      request.onblocked = () => reject(new Error('blocked by the page'));
    });
    upgraded.close();
  });

  it('other failures of a transaction are not taken for a lost connection', async () => {
    // A store that does not exist gives a `NotFoundError`, not `InvalidStateError`, so it is
    // thrown on without opening again.
    await expect(
      inStore(openDatabase(fresh(), stores), 'missing', 'readonly', (s) => s.get('x')),
    ).rejects.toThrow();
  });
});
