import type { AppKey } from './apps';

/** A number, or a text holding one. */
export type Coordinate = number | string;

/** What the launcher is told: the destination, and optionally a starting point and the texts. */
export interface ShowLocationOptions {
  latitude: Coordinate;
  longitude: Coordinate;
  sourceLatitude?: Coordinate;
  sourceLongitude?: Coordinate;
  /** Names the destination; only whether one is given changes the addresses. */
  title?: string;
  app?: AppKey | null;
  dialogTitle?: string;
  dialogMessage?: string;
  cancelText?: string;
  appsWhiteList?: AppKey[];
  alwaysIncludeGoogle?: boolean;
  googleForceLatLon?: boolean;
  googlePlaceId?: string;
}

/** What a choice answers: an app, copying the coordinates, or nothing (cancelled). */
export type AppChoice = AppKey | 'copy' | null;
