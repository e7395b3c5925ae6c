// The browser has no credential store. Values are kept in IndexedDB, encrypted with an AES-GCM
// key that the page creates once and keeps in IndexedDB too; the key is not extractable, so
// its bytes never reach script and nothing is ever stored in clear text.
import { inStore, openDatabase } from '../browserDatabase.web';
import type { SecureStore } from './types';

const databaseName = 'paxelis-secure';
const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'credentials';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const secureDatabase = (): Promise<IDBDatabase> =>
  openDatabase(databaseName, [keyStore, valueStore]);

let cryptoKey: Promise<CryptoKey> | undefined;
function encryptionKey(): Promise<CryptoKey> {
  cryptoKey ??= (async () => {
    const kept = await inStore<CryptoKey | undefined>(
      secureDatabase(),
      keyStore,
      'readonly',
      (keys) => keys.get(keyName),
    );
    if (kept !== undefined) return kept;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have created one meanwhile: `add` refuses to replace it, and that one wins.
    try {
      await inStore(secureDatabase(), keyStore, 'readwrite', (keys) => keys.add(created, keyName));
      return created;
    } catch {
      const winner = await inStore<CryptoKey | undefined>(
        secureDatabase(),
        keyStore,
        'readonly',
        (keys) => keys.get(keyName),
      );
      if (winner === undefined) throw new Error('The credential key cannot be kept');
      return winner;
    }
  })();
  cryptoKey.catch(() => {
    cryptoKey = undefined;
  });
  return cryptoKey;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export const secureStore = {
  async get(key) {
    const sealed = await inStore<Sealed | undefined>(
      secureDatabase(),
      valueStore,
      'readonly',
      (values) => values.get(key),
    );
    if (sealed === undefined) return null;
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
      await encryptionKey(),
      sealed.data,
    );
    return decoder.decode(clear);
  },
  async set(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is bound to its text, so a value moved under another name fails to open.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await encryptionKey(),
      encoder.encode(value),
    );
    const sealed: Sealed = { iv, data };
    await inStore(secureDatabase(), valueStore, 'readwrite', (values) => values.put(sealed, key));
  },
  async remove(key) {
    await inStore(secureDatabase(), valueStore, 'readwrite', (values) => values.delete(key));
  },
} satisfies SecureStore;
