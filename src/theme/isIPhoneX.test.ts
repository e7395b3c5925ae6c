/*
 * Runs the notched-iPhone check on made-up devices: a helper fakes the platform and the window, a
 * table pairs each device with the expected answer, and a last test changes the window between two
 * calls.
 */
import { Dimensions, Platform } from 'react-native';

import { isIPhoneX } from './isIPhoneX';

type Device = {
  os: 'ios' | 'android';
  isPad?: boolean;
  isTV?: boolean;
  width: number;
  height: number;
};

function onDevice({ os, isPad = false, isTV = false, width, height }: Device) {
  jest.replaceProperty(Platform, 'OS', os);
  // Restoring mocks does not undo `defineProperty`, so both flags are set on each call, false by
  // default: after the Apple TV row, the next `onDevice` clears `isTV`. `configurable` is what
  // allows them to be defined again.
  Object.defineProperty(Platform, 'isPad', { value: isPad, configurable: true });
  Object.defineProperty(Platform, 'isTV', { value: isTV, configurable: true });
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
}

afterEach(() => jest.restoreAllMocks());

it.each<[string, Device, boolean]>([
  ['iPhone 375 × 812 portrait', { os: 'ios', width: 375, height: 812 }, true],
  ['iPhone 375 × 812 landscape', { os: 'ios', width: 812, height: 375 }, true],
  ['iPhone 414 × 896 portrait', { os: 'ios', width: 414, height: 896 }, true],
  ['iPhone 414 × 896 landscape', { os: 'ios', width: 896, height: 414 }, true],
  ['iPhone 375 × 667', { os: 'ios', width: 375, height: 667 }, false],
  // The size alone never makes an Android phone or an iPad count.
  ['Android at 375 × 812', { os: 'android', width: 375, height: 812 }, false],
  ['Android at 896 × 414', { os: 'android', width: 896, height: 414 }, false],
  ['iPad at 812 high', { os: 'ios', isPad: true, width: 375, height: 812 }, false],
  ['iPad 768 × 1024', { os: 'ios', isPad: true, width: 768, height: 1024 }, false],
  ['Apple TV at 896 wide', { os: 'ios', isTV: true, width: 896, height: 414 }, false],
])('%s → %s', (_name, device, expected) => {
  onDevice(device);
  expect(isIPhoneX()).toBe(expected);
});

it('reads the window on every call', () => {
  onDevice({ os: 'ios', width: 375, height: 812 });
  expect(isIPhoneX()).toBe(true);
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
  // 667 is not a notched side; an answer kept from the first call would still be true.
  expect(isIPhoneX()).toBe(false);
});
