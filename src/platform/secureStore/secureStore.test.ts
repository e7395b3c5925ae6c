/*
 * Calls the three secureStore methods and checks the options that reached the mocked native
 * function behind each.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from '.';

it.each([
  ['set', () => secureStore.set('credentials', 'x'), SecureStore.setItemAsync, 2],
  ['get', () => secureStore.get('credentials'), SecureStore.getItemAsync, 1],
  ['remove', () => secureStore.remove('credentials'), SecureStore.deleteItemAsync, 1],
] as const)(
  '%s keeps the entry on this device, readable after the first unlock',
  async (_name, call, native, optionsAt) => {
    await call();
    const options = jest.mocked(native).mock.calls.at(-1)?.[optionsAt];
    // Were this constant missing from the mock, both sides of the next comparison would hold
    // undefined and toEqual would still pass.
    expect(SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY).toBeDefined();
    expect(options).toEqual({
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  },
);
