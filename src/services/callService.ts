import { network } from '../platform';
import { serviceConfig } from './config';
import { formatDeepObject, xmlToJs, type DecodedRecord } from './decoding';

/**
 * The flat record of an answer, as decoded: by the service's convention `status` "0" on success
 * and `raison` its message, with each operation's own fields. The readers of `src/model` turn it
 * into the records the app keeps.
 */
export type ServiceResult = DecodedRecord;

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

/** A decoded answer held a text longer than `serviceConfig.maxTextLength`. */
export class TextTooLongError extends Error {
  constructor(readonly limit: number) {
    super(`The answer holds a text longer than ${limit} characters`);
    this.name = 'TextTooLongError';
  }
}

/** Whether some text of `value`, at any depth, is longer than `limit` characters. */
function holdsTextLongerThan(value: unknown, limit: number): boolean {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      if (item.length > limit) return true;
    } else if (Array.isArray(item)) {
      for (const element of item) pending.push(element);
    } else if (typeof item === 'object' && item !== null) {
      for (const field of Object.keys(item)) {
        if (field.length > limit) return true;
        pending.push(Reflect.get(item, field));
      }
    }
  }
  return false;
}

/**
 * Runs one client function and decodes its answer into a flat record; an empty answer gives no
 * result, and an answer holding a text longer than `serviceConfig.maxTextLength` fails. A failure (of the request or of the decoding) becomes the no-connection result when
 * the device has no connection, and is passed on otherwise.
 */
export async function callService<Args extends unknown[]>(
  fn: (...args: Args) => Promise<string>,
  ...args: Args
): Promise<ServiceResult | undefined> {
  try {
    const body = await fn(...args);
    if (!body) return undefined;
    const decoded = xmlToJs(body);
    const { maxTextLength } = serviceConfig;
    if (holdsTextLongerThan(decoded, maxTextLength)) throw new TextTooLongError(maxTextLength);
    return formatDeepObject(decoded);
  } catch (error) {
    if (!(await isConnected())) return { ...noConnectionResult };
    throw error;
  }
}
