/*
 * Checks the credential functions against the platform's secure store, first as a round trip of
 * both entries and then with a failing store. The functions must neither swallow nor replace the
 * store's error.
 */
import { secureStore } from '../platform';
import { getLoginInfo, removeLoginInfo, saveLoginInfo } from './credentials';

// Puts the real store methods back, so a rejection set for one row cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('stored credentials', () => {
  it('are written, read and removed together, under email and password', async () => {
    await removeLoginInfo();
    expect(await getLoginInfo()).toEqual({ email: null, password: null });
    await saveLoginInfo('demo@paxelis.example', 'Bon Voyage');
    // Reads the entry by name, since a round trip alone would also pass under another key.
    expect(await secureStore.get('email')).toBe('demo@paxelis.example');
    expect(await getLoginInfo()).toEqual({ email: 'demo@paxelis.example', password: 'Bon Voyage' });
    await removeLoginInfo();
    expect(await getLoginInfo()).toEqual({ email: null, password: null });
  });

  it.each([
    ['reading', () => getLoginInfo(), 'get'],
    ['writing', () => saveLoginInfo('a@b.fr', 'x'), 'set'],
    ['removing', () => removeLoginInfo(), 'remove'],
  ] as const)(
    'pass a failure of the store on to the caller when %s',
    async (_case, call, method) => {
      jest.spyOn(secureStore, method).mockRejectedValue(new Error('keychain unavailable'));
      await expect(call()).rejects.toThrow('keychain unavailable');
    },
  );
});
