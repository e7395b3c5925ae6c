// The shapes the slices hold. The records themselves are the service's, defined once in
// src/model; the slices keep them as they come.
import type {
  AccountRecord,
  ImagePathMap,
  TripBook,
  TripBookChange,
  TripBookEntry,
  TripBookId,
  TripBookMap,
  UpdateCheckAnswer,
} from '../model';

export type {
  AccountRecord,
  ImagePathMap,
  TripBook,
  TripBookChange,
  TripBookEntry,
  TripBookId,
  TripBookMap,
};

/** The last update-check answer that reported an update, or an empty record. */
export type UpdateDiff = Partial<UpdateCheckAnswer>;

export type AuthRequestPayload = {
  email: string;
  password: string;
  stayConnected: boolean;
  /** Signed in again in the background: the screen shown stays as it is, whatever the answer. */
  quiet?: boolean;
};
export type ForgetPasswordRequestPayload = { email: string };
/** `download` carries the trip book's key as `bkKey`, `openItem` as `bkkey`: both are the entry's. */
export type DownloadPayload = { id: TripBookId; bkKey: string; update?: boolean };
export type OpenItemPayload = { id: TripBookId; bkkey: string };
