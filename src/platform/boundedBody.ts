// Reading an answer's body with a cap on its size, so that an answer far larger than any the
// app expects fails as that call's failure instead of filling the memory. Where the platform
// hands the body over piece by piece (the browser, Node), the reading stops as soon as the cap
// is passed; where it only gives the whole body (React Native's fetch), a declared length over
// the cap is refused before anything is read, and the body is measured once read.

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`The answer is larger than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** The length the answer declares, when it declares one. */
function declaredLength(response: Response): number | undefined {
  const header = response.headers?.get?.('content-length');
  if (header === null || header === undefined || !/^\s*\d+\s*$/.test(header)) return undefined;
  return Number(header);
}

async function readPieces(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  limit: number,
): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      void reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limit);
    }
    pieces.push(value);
  }
  const [only] = pieces;
  if (pieces.length === 1 && only !== undefined) return only;
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.byteLength;
  }
  return bytes;
}

function streamOf(response: Response): ReadableStreamDefaultReader<Uint8Array> | undefined {
  const body = (response as { body?: ReadableStream<Uint8Array> | null }).body;
  return typeof body?.getReader === 'function' ? body.getReader() : undefined;
}

/** Fails with `BodyTooLargeError` when the answer declares a length over `limit` bytes. */
export function refuseDeclaredLength(response: Response, limit: number): void {
  const declared = declaredLength(response);
  if (declared !== undefined && declared > limit) {
    void response.body?.cancel?.().catch(() => undefined);
    throw new BodyTooLargeError(limit);
  }
}

/** The body's bytes; fails with `BodyTooLargeError` past `limit` bytes. */
export async function readBoundedBytes(response: Response, limit: number): Promise<Uint8Array> {
  refuseDeclaredLength(response, limit);
  const reader = streamOf(response);
  if (reader) return readPieces(reader, limit);
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength > limit) throw new BodyTooLargeError(limit);
  return bytes;
}

/** The text of an answer cannot be read in the encoding it is written in. */
export class TextEncodingError extends Error {
  constructor(readonly encoding: string) {
    super(`The answer is not readable as ${encoding}`);
    this.name = 'TextEncodingError';
  }
}

/** The charset named by a Content-Type header, lower-cased, or null. */
function charsetOf(contentType: string | null | undefined): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** The encoding an XML declaration at the start of `bytes` names (read as ASCII), or null. */
function declaredEncoding(bytes: Uint8Array): string | null {
  let head = '';
  for (let index = 0; index < Math.min(bytes.length, 200); index += 1) {
    head += String.fromCharCode(bytes[index] ?? 0);
  }
  return /^<\?xml\s[^>]*?encoding\s*=\s*["']([A-Za-z][\w.:-]*)["']/.exec(head)?.[1] ?? null;
}

/**
 * The encoding a text is written in, as an XML reader finds it, and the length of its byte
 * order mark: the mark, else the charset of its media type, else its XML declaration, else
 * UTF-8.
 */
function encodingOf(bytes: Uint8Array, contentType: string | null | undefined): [string, number] {
  const [a, b, c] = bytes;
  if (a === 0xef && b === 0xbb && c === 0xbf) return ['utf-8', 0];
  if (a === 0xff && b === 0xfe) return ['utf-16le', 2];
  if (a === 0xfe && b === 0xff) return ['utf-16be', 2];
  return [(charsetOf(contentType) ?? declaredEncoding(bytes) ?? 'utf-8').toLowerCase(), 0];
}

const utf8Names = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
// The names browsers read as windows-1252, ISO-8859-1's superset.
const windows1252Names = new Set([
  'windows-1252',
  'cp1252',
  'x-cp1252',
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'us-ascii',
  'ascii',
  'iso88591',
  'iso_8859-1:1987',
  'iso-ir-100',
  'ibm819',
  'cp819',
  'csisolatin1',
  'ansi_x3.4-1968',
]);
// The names browsers read as UTF-16LE (Windows writes "unicode").
const utf16LittleEndianNames = new Set([
  'utf-16le',
  'utf-16',
  'unicode',
  'ucs-2',
  'csunicode',
  'iso-10646-ucs-2',
  'unicodefeff',
]);
/** Code points of the bytes 0x80 to 0x9F in windows-1252 (the others are ISO-8859-1's). */
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

/** Text of UTF-16 code units, taken a slice at a time (a call takes a bounded argument list). */
function fromCodeUnits(units: Uint16Array): string {
  let text = '';
  for (let index = 0; index < units.length; index += 8192) {
    text += String.fromCharCode(...units.subarray(index, index + 8192));
  }
  return text;
}

/**
 * UTF-16 and the single-byte Latin encodings are read here: the phones' decoder knows UTF-8
 * only, and a service may answer in any encoding XML allows.
 */
function decodeOwn(bytes: Uint8Array, encoding: string): string | null {
  if (utf16LittleEndianNames.has(encoding) || encoding === 'utf-16be') {
    if (bytes.length % 2 !== 0) throw new TextEncodingError(encoding);
    const littleEndian = encoding !== 'utf-16be';
    const units = new Uint16Array(bytes.length / 2);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    for (let index = 0; index < units.length; index += 1) {
      units[index] = view.getUint16(index * 2, littleEndian);
    }
    return fromCodeUnits(units);
  }
  if (windows1252Names.has(encoding)) {
    return fromCodeUnits(
      Uint16Array.from(bytes, (byte) =>
        byte >= 0x80 && byte <= 0x9f ? (windows1252High[byte - 0x80] ?? byte) : byte,
      ),
    );
  }
  return null;
}

/** `bytes` as text in `encoding`; fails when the encoding is unknown or the bytes are not of it. */
function decodeText(bytes: Uint8Array, [named, markLength]: [string, number]): string {
  const encoding = utf8Names.has(named) ? 'utf-8' : named;
  const own = encoding === 'utf-8' ? null : decodeOwn(bytes.subarray(markLength), encoding);
  if (own !== null) return own;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(encoding, { fatal: true });
  } catch {
    throw new TextEncodingError(encoding);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new TextEncodingError(encoding);
  }
}

/**
 * The body as text, in the encoding it is written in (its byte order mark, the charset of its
 * media type, its XML declaration, else UTF-8): a text decoded in another would reach the
 * device with its accented letters replaced for good. Fails with `TextEncodingError` for an
 * encoding the platform does not know or bytes that are not of it, and with
 * `BodyTooLargeError` past `limit` bytes. Where the platform only gives the whole text, it
 * decodes it (by the media type's charset) and it is measured in characters, which never
 * outnumber its bytes.
 */
export async function readBoundedText(response: Response, limit: number): Promise<string> {
  refuseDeclaredLength(response, limit);
  const reader = typeof TextDecoder === 'function' ? streamOf(response) : undefined;
  if (reader) {
    const bytes = await readPieces(reader, limit);
    return decodeText(bytes, encodingOf(bytes, response.headers?.get?.('content-type')));
  }
  const text = await response.text();
  if (text.length > limit) throw new BodyTooLargeError(limit);
  return text;
}
