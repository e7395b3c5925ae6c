/*
 * Checks the phone variant of the device facts against a mocked expo-device, switching
 * `Platform.OS` to reach both the Android and the iOS path. The memory figure is the one fact that
 * is asked for asynchronously and can fail.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { device } from '.';

jest.mock('expo-device', () => ({
  brand: 'samsung',
  modelName: 'SM-A546B',
  osName: 'Android',
  osVersion: '14',
  platformApiLevel: 34,
  getMaxMemoryAsync: jest.fn(),
}));

const maxMemory = Device.getMaxMemoryAsync as jest.Mock;

// Puts `Platform.OS` back, as `replaceProperty` changes an object shared by the tests.
afterEach(() => jest.restoreAllMocks());

it('gives the phone, its system, its window and the memory the app may use', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  maxMemory.mockResolvedValue(536870912);
  await expect(device.facts()).resolves.toMatchObject({
    platform: 'android',
    brand: 'samsung',
    model: 'SM-A546B',
    systemName: 'Android',
    systemVersion: '14',
    apiLevel: 34,
    maxMemory: 536870912,
    windowWidth: expect.any(Number),
    pixelRatio: expect.any(Number),
  });
});

// iOS needs no arranging: the memory function answers null there before it calls the library.
it.each([
  [
    'android, whose memory figure fails',
    'android' as const,
    (): void => void maxMemory.mockRejectedValue(new Error('x')),
  ],
  ['iOS, which gives none', 'ios' as const, (): void => undefined],
])('on %s the memory is unknown', async (_, os, arrange) => {
  jest.replaceProperty(Platform, 'OS', os);
  arrange();
  const facts = await device.facts();
  expect(facts).toMatchObject({ platform: os, maxMemory: null });
});
