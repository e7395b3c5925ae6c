import { holdsTextLongerThan, TextTooLongError } from '../model';
import { network } from '../platform';
import { serviceConfig } from './config';
import { formatDeepObject, xmlToJs, type DecodedRecord } from './decoding';
import { ServiceHttpError } from './transport';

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
 * The answer is a SOAP fault: the call failed, whatever its HTTP status. A SOAP 1.2 service
 * answers a refused request with 400, which the transport hands on as a result to decode; a
 * fault read as a result would have no `status` and pass for a refusal of the traveller's
 * account.
 */
export class ServiceFaultError extends Error {
  constructor() {
    super('The service answered with a fault');
    this.name = 'ServiceFaultError';
  }
}

function isRecord(value: unknown): value is DecodedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the decoded answer's body holds a fault (SOAP 1.2 or 1.1: both name it Fault). */
function isFault(decoded: DecodedRecord): boolean {
  const envelope = decoded.Envelope;
  const body = isRecord(envelope) ? envelope.Body : undefined;
  return isRecord(body) && Object.prototype.hasOwnProperty.call(body, 'Fault');
}

/**
 * A redirection left unfollowed: the service never sends one, a hotel network sends its
 * sign-in page that way.
 */
function isRedirection(error: unknown): boolean {
  return error instanceof ServiceHttpError && error.status < 400;
}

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
    if (isFault(decoded)) throw new ServiceFaultError();
    const { maxTextLength } = serviceConfig;
    if (checkTexts && holdsTextLongerThan(decoded, maxTextLength)) {
      throw new TextTooLongError(maxTextLength);
    }
    return formatDeepObject(decoded);
  } catch (error) {
    if (isRedirection(error) || !(await isConnected())) return { ...noConnectionResult };
    throw error;
  }
}

/**
 * Runs one client function and decodes its answer into a flat record; an empty answer gives no
 * result, and an answer holding a text longer than `serviceConfig.maxTextLength` fails. An
 * answer that is no SOAP envelope at all (a captive portal's page) gives the no-connection
 * result, and so does a redirection. A SOAP fault fails the call, whatever its HTTP status. A
 * failure (of the request or of the decoding) becomes the no-connection result when the device
 * has no connection, and is passed on otherwise.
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
