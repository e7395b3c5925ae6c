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

/**
 * The body as UTF-8 text; fails with `BodyTooLargeError` past `limit` bytes. Where the platform
 * only gives the whole text, it is measured in characters, which never outnumber its bytes.
 */
export async function readBoundedText(response: Response, limit: number): Promise<string> {
  refuseDeclaredLength(response, limit);
  const reader = typeof TextDecoder === 'function' ? streamOf(response) : undefined;
  if (reader) return new TextDecoder('utf-8').decode(await readPieces(reader, limit));
  const text = await response.text();
  if (text.length > limit) throw new BodyTooLargeError(limit);
  return text;
}
