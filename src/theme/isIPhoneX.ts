import { Dimensions, Platform } from 'react-native';

/** Window sides of the tall notched iPhones, in points. */
const notchedSides = [812, 896];

/**
 * True on an iPhone whose window is 812 or 896 points on one side (either orientation). Reads the
 * window and the platform on every call.
 */
export function isIPhoneX(): boolean {
  if (Platform.OS === 'android') return false;
  const device = Platform as { isPad?: boolean; isTV?: boolean };
  if (device.isPad || device.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return notchedSides.includes(height) || notchedSides.includes(width);
}
