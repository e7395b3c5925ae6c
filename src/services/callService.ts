import { holdsTextLongerThan, TextTooLongError } from '../model';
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

export { TextTooLongError };

/**
 * Whether an answer's body opens as a SOAP envelope (after an optional byte-order mark, XML
 * declaration and comments). A network that answers in the service's place (a hotel's sign-in
 * page, a proxy's error page) sends something else.
 */
export function opensAsSoap(body: string): boolean {
  return /^\uFEFF?\s*(<\?xml[^>]*\?>\s*)?(<!--[\s\S]*?-->\s*)*<([A-Za-z_][\w.-]*:)?Envelope[\s/>]/.test(
    body.slice(0, 4096),
  );
}

async function decodedAnswer<Args extends unknown[]>(
  checkTexts: boolean,
  fn: (...args: Args) => Promise<string>,
  args: Args,
): Promise<ServiceResult | undefined> {
  try {
    const body = await fn(...args);
    if (!body) return undefined;
    // Not the service speaking: the traveller is as good as without a connection.
    if (!opensAsSoap(body)) return { ...noConnectionResult };
    const decoded = xmlToJs(body);
    const { maxTextLength } = serviceConfig;
    if (checkTexts && holdsTextLongerThan(decoded, maxTextLength)) {
      throw new TextTooLongError(maxTextLength);
    }
    return formatDeepObject(decoded);
  } catch (error) {
    if (!(await isConnected())) return { ...noConnectionResult };
    throw error;
  }
}

/**
 * Runs one client function and decodes its answer into a flat record; an empty answer gives no
 * result, and an answer holding a text longer than `serviceConfig.maxTextLength` fails. An
 * answer that is no SOAP envelope at all (a captive portal's page) gives the no-connection
 * result. A failure (of the request or of the decoding) becomes the no-connection result when
 * the device has no connection, and is passed on otherwise.
 */
export function callService<Args extends unknown[]>(
  fn: (...args: Args) => Promise<string>,
  ...args: Args
): Promise<ServiceResult | undefined> {
  return decodedAnswer(true, fn, args);
}

/**
 * As `callService`, leaving the bound on the texts' lengths to the reader of the answer, which
 * must apply it (`readDownloadedBook` does, in the one pass it makes over a trip book anyway).
 */
export function callServiceForReader<Args extends unknown[]>(
  fn: (...args: Args) => Promise<string>,
  ...args: Args
): Promise<ServiceResult | undefined> {
  return decodedAnswer(false, fn, args);
}
