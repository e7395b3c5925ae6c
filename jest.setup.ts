// Doubles of the native modules the app's tests touch, typed against the real modules so that
// a change of the library's API breaks the compile rather than silently passing.
import 'react-native-gesture-handler/jestSetup';

import type MockNetInfoModule from '@react-native-community/netinfo';
import type * as MockSecureStoreModule from 'expo-secure-store';

type MockNetInfo = typeof MockNetInfoModule;
type MockNetInfoState = Awaited<ReturnType<MockNetInfo['fetch']>>;

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  const mock: Pick<
    typeof MockSecureStoreModule,
    'getItemAsync' | 'setItemAsync' | 'deleteItemAsync' | 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY'
  > = {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 3,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
  return { ...mock, __values: values };
});

jest.mock('@react-native-community/netinfo', () => {
  const state = {
    type: 'wifi',
    isConnected: true,
    isInternetReachable: true,
    details: null,
  } as unknown as MockNetInfoState;
  const mock: Pick<MockNetInfo, 'fetch' | 'addEventListener'> = {
    fetch: jest.fn(async () => state),
    addEventListener: jest.fn(() => () => undefined),
  };
  return { __esModule: true, default: mock, ...mock, __state: state };
});

// The safe area has no native insets under Jest; the library's own double gives fixed ones, so
// that views inside a SafeAreaProvider are drawn.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
