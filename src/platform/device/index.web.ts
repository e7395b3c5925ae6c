// In a browser: the system and device the browser names in its user agent (expo-device reads
// it); no brand, no API level, no memory figure. expo-device and its user-agent parser are
// fetched on the first question, with the other Expo libraries of the browser
// (browserModules.web.ts), so that they stay out of the first script.
import type { DeviceInfo } from './types';
import { windowFacts } from './window';

export const device: DeviceInfo = {
  async facts() {
    const Device = await import('../browserModules.web');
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
