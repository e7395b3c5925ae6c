// The hand-over of a destination to a navigation or ride app installed on the device.
export {
  appKeys,
  generatePrefixes,
  icons,
  isIOS,
  prefixForGoogleMaps,
  titles,
  type AppKey,
  type PrefixTable,
} from './apps';
export { askAppChoice, type AskAppChoiceOptions } from './askAppChoice';
export { getAvailableApps } from './availability';
export { checkNotSupportedApps, checkOptions } from './checks';
export { MapsException } from './MapsException';
export { shortestDecimal } from './numbers';
export { Popup, type PopupProps, type PopupStyle } from './Popup';
export { showLocation } from './showLocation';
export type { AppChoice, Coordinate, ShowLocationOptions } from './types';
