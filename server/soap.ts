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

export type FaultCode = 'Sender' | 'Receiver' | 'VersionMismatch' | 'MustUnderstand';

/** A header block by its qualified name. */
export interface BlockName {
  namespace: string | null;
  localName: string;
}

/** A request the service refuses with a SOAP fault. */
export class SoapFault extends Error {
  constructor(
    message: string,
    readonly code: FaultCode = 'Sender',
    readonly details: {
      /** The request was a SOAP 1.1 envelope: the fault must be one its sender can read. */
      soap11?: boolean;
      /** The header blocks that had to be understood and were not. */
      notUnderstood?: readonly BlockName[];
    } = {},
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
  getAttributeNS?(namespace: string, localName: string): string | null;
  hasAttributeNS?(namespace: string, localName: string): boolean;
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
    throw new SoapFault('Only SOAP 1.2 envelopes are understood.', 'VersionMismatch', {
      soap11: true,
    });
  }
  if (envelope.localName !== 'Envelope' || envelope.namespaceURI !== soapEnvelopeNamespace) {
    throw new SoapFault('The request is not a SOAP 1.2 envelope.', 'VersionMismatch');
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
  const header = parts[0] === body ? null : parts[0];
  if (header) checkHeaderBlocks(childElements(header));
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

const roles = 'http://www.w3.org/2003/05/soap-envelope/role/';
/** The roles this service plays: it is the next node and the ultimate receiver of a message. */
const ownRoles = new Set([`${roles}next`, `${roles}ultimateReceiver`]);

/** The xs:boolean value of an attribute, or null when absent. */
function booleanAttribute(block: XmlNode, name: string): boolean | null {
  if (!block.hasAttributeNS?.(soapEnvelopeNamespace, name)) return null;
  const value = (block.getAttributeNS?.(soapEnvelopeNamespace, name) ?? '').trim();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw new SoapFault(`The attribute ${name} must be true or false, not "${value}".`);
}

/**
 * The service understands no header block: one that it must understand (mustUnderstand true)
 * and that is meant for it (no role, or the next node's or the ultimate receiver's) stops the
 * message before any work, with a fault naming every such block. Others are ignored.
 */
function checkHeaderBlocks(blocks: XmlNode[]): void {
  const notUnderstood: BlockName[] = [];
  for (const block of blocks) {
    if (booleanAttribute(block, 'mustUnderstand') !== true) continue;
    const role = block.hasAttributeNS?.(soapEnvelopeNamespace, 'role')
      ? (block.getAttributeNS?.(soapEnvelopeNamespace, 'role') ?? '').trim()
      : `${roles}ultimateReceiver`;
    if (!ownRoles.has(role)) continue;
    notUnderstood.push({ namespace: block.namespaceURI ?? null, localName: block.localName ?? '' });
  }
  if (notUnderstood.length > 0) {
    const names = notUnderstood.map(({ namespace, localName }) =>
      namespace ? `{${namespace}}${localName}` : localName,
    );
    throw new SoapFault(`Header blocks not understood: ${names.join(', ')}.`, 'MustUnderstand', {
      notUnderstood,
    });
  }
}

const supportedEncodings = 'UTF-8 or UTF-16';
type TextEncoding = 'utf-8' | 'utf-16le' | 'utf-16be';

function charsetOf(contentType: string | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : null;
}

function isUtf16(name: string): boolean {
  return /^(utf-16|utf-16le|utf-16be|iso-10646-ucs-2|ucs-2)$/i.test(name);
}

/**
 * The text of a request body. XML 1.0 requires every reader to take UTF-8 and UTF-16: the
 * encoding is that of the byte order mark, else the media type's charset, else what the
 * first bytes show (`<?` in UTF-16 has a zero byte beside each character), else UTF-8; the XML
 * declaration must then agree with it. Any other encoding is refused with a fault that names
 * it, as are bytes that are not valid in the encoding.
 */
export function decodeMessage(bytes: Buffer, contentType?: string): string {
  const charset = charsetOf(contentType);
  if (charset !== null && charset !== 'utf-8' && charset !== 'utf8' && !isUtf16(charset)) {
    throw new SoapFault(`The encoding ${charset} is not supported: send ${supportedEncodings}.`);
  }
  let encoding: TextEncoding;
  let start = 0;
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    [encoding, start] = ['utf-8', 3];
  } else if (bytes[0] === 0xfe && bytes[1] === 0xff) {
    [encoding, start] = ['utf-16be', 2];
  } else if (bytes[0] === 0xff && bytes[1] === 0xfe) {
    [encoding, start] = ['utf-16le', 2];
  } else if (charset === 'utf-16le' || charset === 'utf-16be') {
    encoding = charset;
  } else if (bytes[0] === 0 && bytes[1] !== 0 && bytes.length > 1) {
    encoding = 'utf-16be';
  } else if (bytes[0] !== 0 && bytes[1] === 0 && bytes.length > 1) {
    encoding = 'utf-16le';
  } else if (charset !== null && isUtf16(charset)) {
    encoding = 'utf-16be';
  } else {
    encoding = 'utf-8';
  }
  let text: string;
  try {
    text = new TextDecoder(encoding, { fatal: true, ignoreBOM: true }).decode(
      bytes.subarray(start),
    );
  } catch {
    throw new SoapFault(`The request is not valid ${encoding.toUpperCase()}.`);
  }
  const declared = /^<\?xml\s[^>]*?encoding\s*=\s*["']([A-Za-z][A-Za-z0-9._-]*)["']/.exec(
    text,
  )?.[1];
  if (declared !== undefined) {
    const name = declared.toLowerCase();
    const known = name === 'utf-8' || name === 'utf8' || isUtf16(name);
    if (!known) {
      throw new SoapFault(`The encoding ${declared} is not supported: send ${supportedEncodings}.`);
    }
    if (isUtf16(name) !== encoding.startsWith('utf-16')) {
      throw new SoapFault(
        `The request declares the encoding ${declared} but is written in ${encoding.toUpperCase()}.`,
      );
    }
  }
  return text;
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
const envelopeOpen =
  `<soap:Envelope xmlns:soap="${soapEnvelopeNamespace}" ` +
  'xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
  'xmlns:xsd="http://www.w3.org/2001/XMLSchema">';
const envelopeStart = `${envelopeOpen}<soap:Body>`;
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

/**
 * A fault message. A version mismatch says which envelope the service reads (an Upgrade
 * header); a SOAP 1.1 sender gets it in its own envelope, the only form it can read; a
 * MustUnderstand fault names the blocks not understood.
 */
export function soapFault(
  reason: string,
  code: FaultCode = 'Sender',
  details: SoapFault['details'] = {},
): string {
  const text = escapeText(reason);
  if (details.soap11) {
    return (
      declaration +
      `<soap:Envelope xmlns:soap="${soap11EnvelopeNamespace}"><soap:Header>` +
      `<upg:Upgrade xmlns:upg="${soapEnvelopeNamespace}">` +
      `<upg:SupportedEnvelope qname="ns1:Envelope" xmlns:ns1="${soapEnvelopeNamespace}"/>` +
      '</upg:Upgrade></soap:Header><soap:Body><soap:Fault>' +
      `<faultcode>soap:VersionMismatch</faultcode><faultstring>${text}</faultstring>` +
      '</soap:Fault></soap:Body></soap:Envelope>'
    );
  }
  let header = '';
  if (code === 'VersionMismatch') {
    header = '<soap:Upgrade><soap:SupportedEnvelope qname="soap:Envelope"/></soap:Upgrade>';
  }
  for (const { namespace, localName } of details.notUnderstood ?? []) {
    header += namespace
      ? `<soap:NotUnderstood qname="q:${localName}" xmlns:q="${escapeXml(namespace)}"/>`
      : `<soap:NotUnderstood qname="${localName}"/>`;
  }
  return (
    declaration +
    envelopeOpen +
    (header ? `<soap:Header>${header}</soap:Header>` : '') +
    '<soap:Body>' +
    `<soap:Fault><soap:Code><soap:Value>soap:${code}</soap:Value></soap:Code>` +
    `<soap:Reason><soap:Text xml:lang="en">${text}</soap:Text></soap:Reason>` +
    '</soap:Fault>' +
    envelopeEnd
  );
}
