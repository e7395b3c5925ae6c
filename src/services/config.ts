import { settings } from '../platform';

/** How the client reaches the agency's service. Mutable so that tests can point it elsewhere. */
export interface ServiceConfig {
  /** The address every request is posted to ("…/GetCarnet.asmx"). */
  endpoint: string;
  /** Namespace of the operation elements in the envelope. */
  namespace: string;
  /** A call that has not completed after this many milliseconds fails as if the network had. */
  timeoutMs: number;
  /** An answer body larger than this many bytes fails the call before it is read whole. */
  maxAnswerBytes: number;
  /** A decoded answer holding a text longer than this many characters fails the call. */
  maxTextLength: number;
}

export const serviceConfig: ServiceConfig = {
  endpoint: settings.serviceEndpoint,
  namespace: settings.serviceNamespace,
  timeoutMs: 60_000,
  // The largest trip books, with every step, address and text, are a few tens of megabytes of
  // XML; an answer past this is not one the service sends, and reading it would hold it whole
  // in memory, then its decoded records beside it.
  maxAnswerBytes: 64 * 1024 * 1024,
  // The longest texts of a trip book (a step's description, a document) run to some tens of
  // kilobytes; one text of a million characters is no content the screens can show.
  maxTextLength: 1_000_000,
};
