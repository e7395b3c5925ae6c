// The shapes the slices hold. The app keeps the service's flat results as they come and reads
// their fields by name, so the records are open: only the fields the slices themselves rely on
// are named here.

/** One trip-book entry of the account's `bkList`. */
export type TripBookEntry = {
  id: string | number;
  bkKey?: string;
  bkTitle?: string;
  bkImg?: string;
  bkdatedepart?: string;
  bkdateretour?: string;
  bkdatedispo?: string;
  [field: string]: unknown;
};

/** The answer of the last successful sign-in; at start, a record holding only an empty `bkList`. */
export type AccountRecord = {
  bkList: TripBookEntry[];
  [field: string]: unknown;
};

/** A downloaded trip book as stored: the service's record plus its download `date`. */
export type TripBook = {
  id?: string | number;
  date?: string;
  [field: string]: unknown;
};

/** Trip books kept on the device, by trip-book id. */
export type TripBookMap = Record<string, TripBook>;

/** Picture address → local file path. */
export type ImagePathMap = Record<string, string>;

/** The last update-check answer that reported an update, or an empty record. */
export type UpdateDiff = Record<string, unknown>;

export type AuthRequestPayload = { email: string; password: string; stayConnected: boolean };
export type ForgetPasswordRequestPayload = { email: string };
export type DownloadPayload = { id: string | number; bkKey: string; update?: boolean };
export type OpenItemPayload = { id: string | number; bkkey: string };
