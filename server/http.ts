// Small HTTP helpers of the service: CORS, bounded request bodies.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** Largest request body read, in bytes; anything longer gets 413. */
export const maxBodyBytes = 1024 * 1024;

/**
 * Lets a page of another origin (the app's development server) call the service and fetch
 * pictures. The app sends `Content-Type: text/xml` and a header named `charset`, so preflights
 * must allow both. No credentials are involved, so any origin may call.
 */
export function setCorsHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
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
