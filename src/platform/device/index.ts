// The phone's maker, model and system (expo-device), and its window.
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';
import { windowFacts } from './window';

/**
 * Gives null both off Android and when the figure cannot be had, so `facts` still resolves with
 * the rest.
 */
async function maxMemory(): Promise<number | null> {
  if (Platform.OS !== 'android') return null;
  try {
    // The `await` matters: returning the bare promise would let a rejection slip past this
    // `catch`.
    return await Device.getMaxMemoryAsync();
  } catch {
    return null;
  }
}

export const device: DeviceInfo = {
  async facts() {
    return {
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
      systemName: Device.osName ?? '',
      systemVersion: Device.osVersion ?? '',
      apiLevel: Device.platformApiLevel ?? null,
      maxMemory: await maxMemory(),
      ...windowFacts(),
    };
  },
};
