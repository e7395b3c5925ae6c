import { location, type Position, type PositionRecord } from '../platform';
import { isPosition } from './coordinates';

/**
 * The device's current position, asked once of the platform's location service with its own
 * defaults. Completes with an empty record when the permission is refused or no fix comes;
 * never fails.
 */
export async function getCurrentPosition(): Promise<PositionRecord> {
  try {
    return await location.currentPosition();
  } catch {
    return {};
  }
}

/** Whether a position record holds a usable position: two finite numbers in range. */
export function hasPosition(position: PositionRecord | null | undefined): position is Position {
  if (position == null) return false;
  const { latitude, longitude } = position as { latitude?: unknown; longitude?: unknown };
  return (
    typeof latitude === 'number' && typeof longitude === 'number' && isPosition(latitude, longitude)
  );
}
