import { Colors } from './colors';
import type { BaseMapPalette } from '../platform/map';

/** The colours of the bundled base map under every map of the app. */
export const MapPalette: BaseMapPalette = Object.freeze({
  sea: Colors.lightBlue,
  land: Colors.gray99,
  border: Colors.steel,
  label: Colors.grey,
  labelHalo: Colors.white,
});
