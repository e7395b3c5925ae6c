import { settings } from '../platform';

/** How the client reaches the agency's service. Mutable so that tests can point it elsewhere. */
export interface ServiceConfig {
  /** The address every request is posted to ("…/GetCarnet.asmx"). */
  endpoint: string;
  /** Namespace of the operation elements in the envelope. */
  namespace: string;
  /** A call that has not completed after this many milliseconds fails as if the network had. */
  timeoutMs: number;
}

export const serviceConfig: ServiceConfig = {
  endpoint: settings.serviceEndpoint,
  namespace: settings.serviceNamespace,
  timeoutMs: 60_000,
};
