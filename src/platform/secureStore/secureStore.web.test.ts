/*
 * Exercises the browser store against IndexedDB and Web Crypto, partly through its own methods and
 * partly by reaching into its database directly. The direct access shows what is really kept at
 * rest and lets a test rearrange entries that the store itself would never move.
 */
import { secureStore } from './index.web';

/** Runs one request on the credential database as another script of the page could. */
function raw<T>(
  store: string,
  mode: IDBTransactionMode,
  makeRequest: (objects: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    // There is no upgrade handler, so the object stores must exist already: each test calls
    // `secureStore.set` before coming here.
    const opening = indexedDB.open('paxelis-secure', 1);
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const transaction = opening.result.transaction(store, mode);
      const request = makeRequest(transaction.objectStore(store));
      // Waiting for the transaction, not just the request, means a write is committed before the
      // next step reads it.
      transaction.oncomplete = () => {
        opening.result.close();
        resolve(request.result as T);
      };
    };
  });
}

describe('web credential store', () => {
  it('gives back what it keeps, and null for what it does not', async () => {
    await secureStore.set('email', 'demo@paxelis.example');
    // The curly apostrophe and the accent take several bytes in UTF-8, so the text encoding is
    // checked too.
    await secureStore.set('password', 'bonvoyage ’é');
    expect(await secureStore.get('email')).toBe('demo@paxelis.example');
    expect(await secureStore.get('password')).toBe('bonvoyage ’é');
    await secureStore.remove('password');
    expect(await secureStore.get('password')).toBeNull();
  });

  it('never stores the text in clear, and keeps a key that cannot be exported', async () => {
    await secureStore.set('password', 'bonvoyage');
    const sealed = await raw<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'readonly', (s) =>
      s.get('password'),
    );
    const bytes = Buffer.concat([Buffer.from(sealed.iv), Buffer.from(sealed.data)]);
    expect(bytes.includes(Buffer.from('bonvoyage'))).toBe(false);
    const [key] = await raw<CryptoKey[]>('keys', 'readonly', (s) => s.getAll());
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a value moved under another name', async () => {
    await secureStore.set('password', 'bonvoyage');
    const sealed = await raw('values', 'readonly', (s) => s.get('password'));
    // The sealed value is intact; only the name, authenticated as additional data, differs, so
    // decryption rejects.
    await raw('values', 'readwrite', (s) => s.put(sealed, 'email'));
    await expect(secureStore.get('email')).rejects.toThrow();
  });
});
