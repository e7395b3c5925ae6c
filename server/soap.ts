// SOAP 1.2 messages of the trip-book service: reading the request envelope and writing the
// compact answers the app's decoder expects (no white space between elements).
import { DOMParser } from '@xmldom/xmldom';

import { operationNames, type OperationName } from './faults';

export const soapEnvelopeNamespace = 'http://www.w3.org/2003/05/soap-envelope';
const soap11EnvelopeNamespace = 'http://schemas.xmlsoap.org/soap/envelope/';

/** The arguments each operation requires, in the order the app sends them. */
export const operationArguments: Record<OperationName, readonly string[]> = {
  getAuthent: ['email', 'pwd'],
  GetForgotPwd: ['email'],
  GetTripBookV3: ['id', 'bkkey'],
  GetBookUpdate: ['id', 'bkkey', 'dateTelechargement'],
};

/**
 * Longest value of each argument. Anything longer is no real value (an address has at most 254
 * characters) and is refused before any work, so that no request can make the service keep
 * or hash a huge text.
 */
export const argumentMaxLengths: Record<string, number> = {
  email: 254,
  pwd: 1024,
  id: 64,
  bkkey: 64,
  dateTelechargement: 64,
};

/**
 * Arguments whose over-long value is no refusal of the request: an address longer than any
 * real one names no account, so it is answered as an unknown address is (a business failure
 * with its usual text), and handed on empty so that the service keeps nothing of it.
 */
export const unknownWhenOverLong: ReadonlySet<string> = new Set(['email']);

export function isOperationName(name: string | null | undefined): name is OperationName {
  return (operationNames as readonly string[]).includes(name ?? '');
}

/** A request the service refuses with a SOAP fault. */
export class SoapFault extends Error {
  constructor(
    message: string,
    readonly code: 'Sender' | 'Receiver' | 'VersionMismatch' = 'Sender',
  ) {
    super(message);
    this.name = 'SoapFault';
  }
}

export interface SoapRequest {
  operation: OperationName;
  args: Record<string, string>;
}

// Minimal structural view of the DOM nodes read here.
interface XmlNode {
  nodeType: number;
  localName?: string | null;
  namespaceURI?: string | null;
  textContent?: string | null;
  childNodes: ArrayLike<XmlNode>;
}

const ELEMENT_NODE = 1;

function childElements(node: XmlNode): XmlNode[] {
  return Array.from(node.childNodes).filter((child) => child.nodeType === ELEMENT_NODE);
}

/**
 * Reads a request envelope. `queryOperation` is the `op` of the address, when present: it must
 * name the operation the envelope names. Throws SoapFault for anything that is not a
 * well-formed SOAP 1.2 envelope of a known operation with all its arguments.
 */
export function parseSoapRequest(
  text: string,
  namespace: string,
  queryOperation: string | null,
): SoapRequest {
  // SOAP 1.2 forbids a document type declaration in a message; refusing it before parsing also
  // keeps entity expansion out of reach.
  if (/<!DOCTYPE|<!ENTITY/i.test(text)) {
    throw new SoapFault('A SOAP message must not contain a document type declaration.');
  }
  let document: { documentElement: XmlNode | null; doctype?: unknown };
  try {
    document = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') throw new Error(message);
      },
    }).parseFromString(text, 'text/xml') as unknown as typeof document;
  } catch {
    throw new SoapFault('The request is not well-formed XML.');
  }
  const envelope = document.documentElement;
  if (!envelope || document.doctype) {
    throw new SoapFault('The request is not a SOAP envelope.');
  }
  if (envelope.localName === 'Envelope' && envelope.namespaceURI === soap11EnvelopeNamespace) {
    throw new SoapFault('Only SOAP 1.2 envelopes are understood.', 'VersionMismatch');
  }
  if (envelope.localName !== 'Envelope' || envelope.namespaceURI !== soapEnvelopeNamespace) {
    throw new SoapFault('The request is not a SOAP 1.2 envelope.');
  }
  const parts = childElements(envelope);
  const body = parts.find(
    (part) => part.localName === 'Body' && part.namespaceURI === soapEnvelopeNamespace,
  );
  const allowed = parts.every(
    (part) =>
      part.namespaceURI === soapEnvelopeNamespace &&
      (part.localName === 'Body' || (part.localName === 'Header' && part === parts[0])),
  );
  if (!body || !allowed) {
    throw new SoapFault('The envelope must hold an optional Header and one Body.');
  }
  const calls = childElements(body);
  if (calls.length !== 1) {
    throw new SoapFault('The Body must hold exactly one operation element.');
  }
  const call = calls[0];
  const operation = call.localName ?? '';
  if (!isOperationName(operation) || call.namespaceURI !== namespace) {
    throw new SoapFault(`Unknown operation {${call.namespaceURI ?? ''}}${operation}.`);
  }
  if (queryOperation !== null && queryOperation !== operation) {
    throw new SoapFault(`The address names ${queryOperation} but the envelope ${operation}.`);
  }
  const given = new Map<string, string>();
  for (const argument of childElements(call)) {
    const name = argument.localName ?? '';
    if (!given.has(name)) given.set(name, argument.textContent ?? '');
  }
  const args: Record<string, string> = {};
  for (const name of operationArguments[operation]) {
    const value = given.get(name);
    if (value === undefined) throw new SoapFault(`${operation} requires the argument ${name}.`);
    if (value.length > argumentMaxLengths[name] && unknownWhenOverLong.has(name)) {
      args[name] = '';
      continue;
    }
    if (value.length > argumentMaxLengths[name]) {
      throw new SoapFault(
        `The argument ${name} is longer than ${argumentMaxLengths[name]} characters.`,
      );
    }
    args[name] = value;
  }
  return { operation, args };
}

/** Escapes element text: only `&`, `<` and `>` need it, which keeps JSON results compact. */
export function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (char) => `&${entityNames[char]};`);
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&${entityNames[char]};`);
}
const entityNames: Record<string, string> = {
  '&': 'amp',
  '<': 'lt',
  '>': 'gt',
  '"': 'quot',
  "'": 'apos',
};

const declaration = '<?xml version="1.0" encoding="utf-8"?>';
const envelopeStart =
  `<soap:Envelope xmlns:soap="${soapEnvelopeNamespace}" ` +
  'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
  'xmlns:xsd="http://www.w3.org/2001/XMLSchema"><soap:Body>';
const envelopeEnd = '</soap:Body></soap:Envelope>';

/** The answer of `operation`: its result element holds `result` as JSON text. */
export function soapResponse(operation: OperationName, namespace: string, result: unknown): string {
  return (
    declaration +
    envelopeStart +
    `<${operation}Response xmlns="${escapeXml(namespace)}">` +
    `<${operation}Result>${escapeText(JSON.stringify(result))}</${operation}Result>` +
    `</${operation}Response>` +
    envelopeEnd
  );
}

export function soapFault(
  reason: string,
  code: 'Sender' | 'Receiver' | 'VersionMismatch' = 'Sender',
): string {
  return (
    declaration +
    envelopeStart +
    `<soap:Fault><soap:Code><soap:Value>soap:${code}</soap:Value></soap:Code>` +
    `<soap:Reason><soap:Text xml:lang="en">${escapeText(reason)}</soap:Text></soap:Reason>` +
    '</soap:Fault>' +
    envelopeEnd
  );
}
