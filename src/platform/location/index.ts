// The position on a phone, through expo-location. The location permission is asked for the first
// time a position is wanted, and only while the client has never answered: once refused, the
// platform remembers it and a later request gives up at once, without a dialog. Pages that ask
// at the same moment share one permission request, so the client sees one dialog.
import * as Location from 'expo-location';

import type { LocationService, PositionRecord } from './types';

let permissionRequest: Promise<boolean> | undefined;

async function permitted(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return true;
  if (current.status !== Location.PermissionStatus.UNDETERMINED || !current.canAskAgain) {
    return false;
  }
  permissionRequest ??= Location.requestForegroundPermissionsAsync()
    .then((answer) => answer.granted)
    .finally(() => {
      permissionRequest = undefined;
    });
  return permissionRequest;
}

export const location = {
  async currentPosition(): Promise<PositionRecord> {
    try {
      if (!(await permitted())) return {};
      const fix = await Location.getCurrentPositionAsync();
      const { latitude, longitude } = fix.coords;
      return { latitude, longitude };
    } catch {
      return {};
    }
  },
} satisfies LocationService;

export type { LocationService, Position, PositionRecord } from './types';
