// The shapes the slices hold. The records themselves are the service's, defined once in
// src/model; the slices keep them as they come.
import type { AccountRecord, ImagePathMap, TripBook, TripBookEntry, TripBookMap } from '../model';

export type { AccountRecord, ImagePathMap, TripBook, TripBookEntry, TripBookMap };

/** The last update-check answer that reported an update, or an empty record. */
export type UpdateDiff = Record<string, unknown>;

export type AuthRequestPayload = { email: string; password: string; stayConnected: boolean };
export type ForgetPasswordRequestPayload = { email: string };
export type DownloadPayload = { id: string | number; bkKey: string; update?: boolean };
export type OpenItemPayload = { id: string | number; bkkey: string };
