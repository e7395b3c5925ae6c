import { Dimensions, PixelRatio } from 'react-native';

import type { DeviceFacts } from './types';

/** The window's size and pixel ratio, now. */
export function windowFacts(): Pick<DeviceFacts, 'windowWidth' | 'windowHeight' | 'pixelRatio'> {
  const { width, height } = Dimensions.get('window');
  return { windowWidth: width, windowHeight: height, pixelRatio: PixelRatio.get() };
}
