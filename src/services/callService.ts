import type { ServiceResultFields } from '../model';
import { network } from '../platform';
import { formatDeepObject, xmlToJs } from './decoding';

/** The flat record of an answer: `status` "0" on success, `raison` the service's message. */
export type ServiceResult = ServiceResultFields;

/** The message of a call that failed while the device had no connection. */
export const noConnectionMessage = 'Aucune connexion internet';

/** What every service call yields when it fails while the device has no connection. */
export const noConnectionResult = { status: '-1', raison: noConnectionMessage } as const;

/** Whether the device has a connection of any kind; true when the platform cannot tell. */
export async function isConnected(): Promise<boolean> {
  try {
    return (await network.connectionType()) !== 'none';
  } catch {
    return true;
  }
}

/**
 * Runs one client function and decodes its answer into a flat record; an empty answer gives no
 * result. A failure (of the request or of the decoding) becomes the no-connection result when
 * the device has no connection, and is passed on otherwise.
 */
export async function callService<Args extends unknown[]>(
  fn: (...args: Args) => Promise<string>,
  ...args: Args
): Promise<ServiceResult | undefined> {
  try {
    const body = await fn(...args);
    if (!body) return undefined;
    return formatDeepObject(xmlToJs(body)) as ServiceResult;
  } catch (error) {
    if (!(await isConnected())) return { ...noConnectionResult };
    throw error;
  }
}
