// Turning the service's answer into one flat record. The service wraps its result, JSON text,
// in the innermost element of a SOAP envelope; the wrapper levels vanish in the flat record.
import { setOwnField } from '../model';
import { readXml, type DecodedRecord } from './xmlReader';

export { XmlDecodingError, type DecodedRecord } from './xmlReader';

/**
 * Decodes an answer of the service into nested records named by the elements' local names,
 * holding the parsed JSON of the innermost element. An empty text gives an empty record;
 * XML that is not well-formed, a document type or entity declaration, or an empty element
 * where a value is expected makes it fail.
 */
export function xmlToJs(text: string | null | undefined): DecodedRecord {
  if (!text) return {};
  return readXml(text);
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
