// In a browser: the system and device the browser names in its user agent (expo-device reads
// it); no brand, no API level, no memory figure.
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';
import { windowFacts } from './window';

export const device: DeviceInfo = {
  async facts() {
    return {
      platform: 'web',
      brand: Device.brand ?? '',
      model: Device.modelName ?? '',
      systemName: Device.osName ?? '',
      systemVersion: Device.osVersion ?? '',
      apiLevel: null,
      maxMemory: null,
      ...windowFacts(),
    };
  },
};
