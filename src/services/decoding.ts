// Turning the service's answer into one flat record. The service wraps its result, JSON text,
// in the innermost element of a SOAP envelope; the wrapper levels vanish in the flat record.
import { DOMParser } from '@xmldom/xmldom';

import { setOwnField } from '../model';

/** A decoded answer or a flat record: fields named by the service. */
export interface DecodedRecord {
  [field: string]: unknown;
}

export class XmlDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlDecodingError';
  }
}

const TEXT_NODE = 3;
const CDATA_SECTION_NODE = 4;
const PROCESSING_INSTRUCTION_NODE = 7;

// Document type declarations carry entity definitions (expansion bombs, external files); the
// service never sends one, so any answer declaring them is refused before it is parsed.
const declarationPattern = /<!(DOCTYPE|ENTITY)/i;

interface XmlNode {
  nodeType: number;
  nodeName: string;
  localName?: string | null;
  data?: string;
  firstChild: XmlNode | null;
  lastChild: XmlNode | null;
  previousSibling: XmlNode | null;
}

function parseDocument(text: string): XmlNode {
  if (declarationPattern.test(text)) {
    throw new XmlDecodingError('The answer declares a document type or entities');
  }
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new XmlDecodingError(message);
    },
  });
  try {
    return parser.parseFromString(text, 'text/xml') as unknown as XmlNode;
  } catch (error) {
    if (error instanceof XmlDecodingError) throw error;
    throw new XmlDecodingError(error instanceof Error ? error.message : String(error));
  }
}

function isDeclaration(node: XmlNode): boolean {
  return node.nodeType === PROCESSING_INSTRUCTION_NODE && node.nodeName === 'xml';
}

/**
 * Sibling nodes: each one replaces the result of the previous, so only the last one that is not
 * the XML declaration counts. Only that one is converted; the others would be dropped anyway.
 */
function convertSiblings(last: XmlNode | null): DecodedRecord {
  let node = last;
  while (node && isDeclaration(node)) node = node.previousSibling;
  return node ? convertNode(node) : {};
}

function parseJsonOrText(data: string): unknown {
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function named(name: string, value: unknown): DecodedRecord {
  const record: DecodedRecord = {};
  // A JSON field named "__proto__" is an own field like any other, never the prototype.
  setOwnField(record, name, value);
  return record;
}

function convertNode(node: XmlNode): DecodedRecord {
  const first = node.firstChild;
  if (!first) {
    throw new XmlDecodingError(`Nothing to decode in the node ${node.nodeName}`);
  }
  const name = node.localName ?? node.nodeName;
  if ((first.nodeType === TEXT_NODE || first.nodeType === CDATA_SECTION_NODE) && first.data) {
    return named(name, parseJsonOrText(first.data));
  }
  return named(name, convertSiblings(node.lastChild));
}

/**
 * Decodes an answer of the service into nested records named by the elements' local names,
 * holding the parsed JSON of the innermost element. An empty text gives an empty record;
 * XML that the parser rejects, a document type or entity declaration, or an empty element
 * where a value is expected makes it fail.
 */
export function xmlToJs(text: string | null | undefined): DecodedRecord {
  if (!text) return {};
  return convertSiblings(parseDocument(text).lastChild);
}

function isRecord(value: unknown): value is DecodedRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function flattenInto(result: DecodedRecord, record: DecodedRecord): void {
  for (const [field, value] of Object.entries(record)) {
    if (isRecord(value)) flattenInto(result, value);
    else setOwnField(result, field, value);
  }
}

/**
 * Lifts the fields of nested records to the top, depth first; a field set later replaces an
 * earlier one of the same name. Lists stay whole, with their records untouched.
 */
export function formatDeepObject(record: DecodedRecord): DecodedRecord {
  const result: DecodedRecord = {};
  flattenInto(result, record);
  return result;
}
