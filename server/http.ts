// Small HTTP helpers of the service: CORS, security headers, bounded request bodies,
// compression.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

/**
 * Largest request body read, in bytes; anything longer gets 413. The longest request the app
 * sends, a sign-in with an address of 254 and a password of 1,024 characters, each character
 * written as at most 6 bytes (an entity such as `&quot;`), is under 8 KB with its envelope;
 * twice that leaves room for another client's spacing. Reading a larger body costs time: a
 * megabyte of small elements keeps the service busy for about a second.
 */
export const maxBodyBytes = 16 * 1024;

/**
 * Lets the pages of `allowedOrigins` (the app's development server) call the service and fetch
 * pictures; the app served by the service itself is of its own origin and needs none. Pages of
 * any other origin get no CORS headers, so a site a traveller visits cannot make the
 * traveller's browser send sign-ins (and lock the account out from the traveller's network).
 * The app sends `Content-Type: text/xml` and a header named `charset`, so preflights must allow
 * both.
 */
export function setCorsHeaders(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: ReadonlySet<string>,
): void {
  if (allowedOrigins.size > 0) res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !allowedOrigins.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, charset, SOAPAction');
  res.setHeader('Access-Control-Max-Age', '600');
}

/** The request body, or 'tooLarge' once it passes `limit` bytes, or null if the client left. */
export function readBody(
  req: IncomingMessage,
  limit = maxBodyBytes,
): Promise<Buffer | 'tooLarge' | null> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve('tooLarge');
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (value: Buffer | 'tooLarge' | null) => {
      if (done) return;
      done = true;
      req.removeListener('data', onData);
      resolve(value);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) finish('tooLarge');
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => finish(Buffer.concat(chunks)));
    req.once('error', () => finish(null));
    // Closed before the end: the client gave up.
    req.once('close', () => finish(null));
  });
}

/** Sends a final answer and closes the connection once it is written (the rest of an
 *  oversized body is not read). */
export function endAndClose(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string,
): void {
  res.writeHead(status, { ...headers, Connection: 'close' });
  res.end(body, () => req.destroy());
}

/** The media type of a Content-Type header, lower-cased, without its parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/** Headers of every answer: no guessing of types from contents, no address sent onwards. */
export function setSecurityHeaders(res: ServerResponse): void {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
}

export type ContentEncoding = 'br' | 'gzip';

/** The encoding to answer with, from the client's Accept-Encoding: brotli before gzip, none
 *  when neither is accepted (a q of 0 refuses one). */
export function chooseEncoding(header: string | string[] | undefined): ContentEncoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    if (name) accepted.set(name, q ? Number(q[1]) : 1);
  }
  const wanted = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (wanted('br')) return 'br';
  if (wanted('gzip')) return 'gzip';
  return null;
}

const compressibleTypes =
  /^(text\/|application\/(json|javascript|xml|soap\+xml|vnd\.mapbox-vector-tile)|image\/svg\+xml)/;

/** Text answers and map tiles are worth compressing; pictures and fonts are compressed already. */
export function isCompressible(contentType: string): boolean {
  return compressibleTypes.test(contentType);
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function compress(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 9,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipped(body);
}

/** Answers below this size go as they are: compressing them saves nothing worth the work. */
const compressFromBytes = 1024;

/**
 * Sends a whole answer, compressed when it is text, large enough and the client accepts an
 * encoding. `Vary` tells caches the answer depends on Accept-Encoding.
 */
export async function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: string | Buffer,
): Promise<void> {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const type = headers['Content-Type'] ?? '';
  const encoding =
    isCompressible(type) && bytes.length >= compressFromBytes
      ? chooseEncoding(req.headers['accept-encoding'])
      : null;
  const sent = encoding ? await compress(bytes, encoding) : bytes;
  // Added to what the answer varies by already (the origin, for CORS).
  const vary = [res.getHeader('Vary'), isCompressible(type) ? 'Accept-Encoding' : undefined]
    .filter((value) => value !== undefined)
    .join(', ');
  res.writeHead(status, {
    ...headers,
    ...(vary ? { Vary: vary } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': String(sent.length),
  });
  res.end(req.method === 'HEAD' ? undefined : sent);
}
