import { location, type Position, type PositionRecord } from '../platform';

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

/** Whether a position record holds a usable position. */
export function hasPosition(position: PositionRecord | null | undefined): position is Position {
  return (
    position != null &&
    Number.isFinite((position as { latitude?: unknown }).latitude) &&
    Number.isFinite((position as { longitude?: unknown }).longitude)
  );
}
