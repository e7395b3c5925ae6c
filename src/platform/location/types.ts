/** The device's position, in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** A position, or an empty record when none is known. */
export type PositionRecord = Position | Record<string, never>;

/**
 * The platform's one-shot location service. `currentPosition` asks once for the device's
 * position with the service's own defaults; a refusal or any failure completes with an empty
 * record, never with an error.
 */
export interface LocationService {
  currentPosition(): Promise<PositionRecord>;
}
