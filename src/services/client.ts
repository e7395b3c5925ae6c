// The operations of the agency's trip-book service. Each one posts its envelope with the query
// `op` naming the same operation, and completes with the answer's body text.
import type { TripBookId } from '../model';
import { servicePost } from './transport';

/**
 * The `status` of a sign-in the service turns away for a while without checking it (too many
 * failures lately): no refusal of the credentials.
 */
export const retryLaterStatus = '2';

/** Signs in: the account record with its trip-book list when `status` is "0". */
export function getAuthent(email: string, pwd: string): Promise<string> {
  return servicePost('getAuthent', { op: 'getAuthent' }, { email: email.toLowerCase(), pwd });
}

/** Asks the agency to send a new password to `email`. */
export function getForgotPwd(email: string): Promise<string> {
  return servicePost('GetForgotPwd', { op: 'GetForgotPwd' }, { email: email.toLowerCase() });
}

/** One whole trip book; `bkkey` is the entry's `bkKey`. */
export function getTripBook(id: TripBookId, bkkey: string): Promise<string> {
  return servicePost('GetTripBookV3', { op: 'GetTripBookV3' }, { id, bkkey });
}

/** Whether the trip book changed since `dateTelechargement` ("DD/MM/YYYY HH:mm:ss"): `bkUpdate` "1". */
export function getBookUpdate(
  id: TripBookId,
  bkkey: string,
  dateTelechargement: string,
): Promise<string> {
  return servicePost('GetBookUpdate', { op: 'GetBookUpdate' }, { id, bkkey, dateTelechargement });
}
