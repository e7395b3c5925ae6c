// SOAP 1.2 transport: the request envelope, the POST to the service and the status policy.
import { BodyTooLargeError, readBoundedText } from '../platform';
import { serviceConfig } from './config';
import { escapeXml } from './xmlText';

/** A value that can be written as request arguments: texts and numbers, nested records or lists. */
export type XmlValue = string | number | boolean | null | undefined | XmlRecord | XmlValue[];
export interface XmlRecord {
  [name: string]: XmlValue;
}

/** A number as plain decimal digits, also where `String` would use an exponent (1e21, 1e-7). */
function plainNumber(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || !/e/i.test(text)) return text;
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

function isNested(value: XmlValue): value is XmlRecord | XmlValue[] | null | undefined {
  return value === null || value === undefined || typeof value === 'object';
}

/** The elements of a record (one per field) or of a list (one `element` per item), with no white space. */
export function objectToXML(value: XmlRecord | XmlValue[]): string {
  const entries: [string, XmlValue][] = Array.isArray(value)
    ? value.map((item) => ['element', item])
    : Object.entries(value);
  let xml = '';
  for (const [tag, item] of entries) {
    if (isNested(item)) {
      xml += `<${tag}>${item ? objectToXML(item) : ''}</${tag}>`;
    } else {
      const text = typeof item === 'number' ? plainNumber(item) : String(item);
      xml += `<${tag}>${escapeXml(text)}</${tag}>`;
    }
  }
  return xml;
}

/** The request envelope of one operation: seven lines, no declaration, no final line feed. */
export function buildEnvelope(operation: string, argumentsXml: string, namespace: string): string {
  return [
    '<soap12:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap12="http://www.w3.org/2003/05/soap-envelope">',
    '  <soap12:Body>',
    `    <${operation} xmlns="${escapeXml(namespace)}">`,
    `      ${argumentsXml}`,
    `    </${operation}>`,
    '  </soap12:Body>',
    '</soap12:Envelope>',
  ].join('\n');
}

/** The service answered with a status that the client does not accept (5xx, or an unfollowed redirection). */
export class ServiceHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`The service answered with status ${status}`);
    this.name = 'ServiceHttpError';
  }
}

/** The service did not complete its answer in time; handled like a lost connection. */
export class ServiceTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The service did not answer within ${timeoutMs} ms`);
    this.name = 'ServiceTimeoutError';
  }
}

export interface RequestSettings {
  body?: string;
  params?: Record<string, string | number>;
}

function withQuery(address: string, params: Record<string, string | number> = {}): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (!query) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** Default headers, with the extra ones laid over them (a header name counts whatever its case). */
function mergeHeaders(extra: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'text/xml', charset: 'utf-8' };
  for (const [name, value] of Object.entries(extra)) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }
  return headers;
}

/**
 * Sends one request to the service and completes with the answer's body text for a 2xx or 4xx
 * status (the decoding and the caller judge a 4xx body). Any other status fails with a
 * `ServiceHttpError`, a redirection too (it is not followed; a browser reports it as status 0); no answer fails with the transport's own error; an answer not complete
 * within `serviceConfig.timeoutMs` fails with a `ServiceTimeoutError`; a body larger than
 * `serviceConfig.maxAnswerBytes` fails with a `BodyTooLargeError`.
 */
export async function serviceRequest(
  method: string,
  request: RequestSettings = {},
  headers: Record<string, string> = {},
): Promise<string> {
  const { timeoutMs, maxAnswerBytes } = serviceConfig;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(withQuery(serviceConfig.endpoint, request.params), {
      method,
      headers: mergeHeaders(headers),
      body: request.body,
      // The service answers where it is asked: a redirection comes from the network in its
      // place, and following one would post the traveller's password wherever it points.
      redirect: 'manual',
      signal: controller.signal,
    });
    // The time-out also covers the body: a service may send its headers and then stall.
    const body = await readBoundedText(response, maxAnswerBytes);
    const { status } = response;
    if ((status >= 200 && status <= 299) || (status >= 400 && status <= 499)) return body;
    throw new ServiceHttpError(status, body);
  } catch (error) {
    if (timedOut) throw new ServiceTimeoutError(timeoutMs);
    // Stops what is still coming of an answer too large to read.
    if (error instanceof BodyTooLargeError) controller.abort();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Posts the envelope of `operation` with `args` as its argument elements. */
export function servicePost(
  operation: string,
  params: Record<string, string | number> = {},
  args: XmlRecord = {},
): Promise<string> {
  const body = buildEnvelope(operation, objectToXML(args), serviceConfig.namespace);
  return serviceRequest('POST', { body, params });
}
