// What the picture fetchers of every platform share: one GET, the whole body, a fresh
// identifier per fetch. Only the reading of the body differs between platforms.
import { BodyTooLargeError, refuseDeclaredLength } from '../boundedBody';
import { reachesPictureEnd } from './pictureEnd';
import type { FetchedPicture, PictureBody, PictureFetcher } from './types';

type Crypto = {
  randomUUID?: () => string;
  getRandomValues?: <T extends Uint8Array>(bytes: T) => T;
};

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * A random (version 4) UUID from the runtime's WebCrypto. `randomUUID` exists only in secure
 * contexts of a browser, `getRandomValues` everywhere WebCrypto does; `fallback` serves where
 * the runtime has no WebCrypto at all.
 */
export function randomPictureId(fallback?: () => string): string {
  const crypto = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  if (typeof crypto?.getRandomValues !== 'function') {
    if (fallback) return fallback();
    throw new Error('No source of random identifiers');
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

/**
 * The largest picture fetched, in bytes. A trip book's photos are a few megabytes at most; a
 * larger answer is no picture the app can show and would be held whole in memory before it is
 * written: it is refused as that picture's failure.
 */
export const maxPictureBytes = 25 * 1024 * 1024;

/** A picture that does not arrive within this time fails like a lost connection. */
export const pictureTimeoutMs = 60_000;

export class PictureFetchError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'PictureFetchError';
  }
}

/** The leading bytes of each picture format the app shows; `null` stands for any byte. */
const pictureSignatures: (number | null)[][] = [
  [0xff, 0xd8, 0xff], // JPEG
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0x47, 0x49, 0x46, 0x38], // GIF ("GIF8", then "7a" or "9a")
  // WebP: "RIFF", the chunk's length, "WEBP".
  [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50],
];

/** The first bytes of a Base64 body: its first 16 characters decoded; none if not Base64. */
function base64Head(base64: string): number[] | undefined {
  try {
    return Array.from(atob(base64.slice(0, 16)), (char) => char.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/**
 * Whether the body starts like a JPEG, PNG, GIF or WebP file (its first 12 bytes). A hotel
 * network's page, an empty body or a page cut to look like an answer is no picture: stored, it
 * would be kept for good and never fetched again.
 */
export function looksLikePicture(body: PictureBody): boolean {
  const head = 'bytes' in body ? body.bytes : base64Head(body.base64);
  if (head === undefined) return false;
  return pictureSignatures.some(
    (signature) =>
      head.length >= signature.length &&
      signature.every((byte, index) => byte === null || head[index] === byte),
  );
}

/**
 * Whether `url` is a web address. Only those are fetched: a trip book naming a "file:" or
 * "content:" address would otherwise copy a file of the phone into the picture folder.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

/**
 * A fetcher reading the body with `readBody`, which fails with `BodyTooLargeError` past `limit`
 * bytes, before holding more than that where the platform allows.
 */
export function createPictureFetcher(
  readBody: (response: Response, limit: number) => Promise<PictureBody>,
  newId: () => string,
): PictureFetcher {
  return {
    async fetchPicture(url, options = {}): Promise<FetchedPicture> {
      // Fails like an error answer: the picture is missing, the others go on.
      if (!isWebAddress(url)) throw new PictureFetchError('The picture is not a web address');
      // One controller stops the request on the caller's signal or on the time-out, the body's
      // reading included, so that no picture download waits forever.
      const controller = new AbortController();
      const stop = () => controller.abort();
      if (options.signal?.aborted) stop();
      options.signal?.addEventListener('abort', stop);
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        stop();
      }, options.timeoutMs ?? pictureTimeoutMs);
      try {
        const response = await fetch(url, { method: 'GET', signal: controller.signal });
        // An error page is not the picture: storing it would keep it for good, since a recorded
        // address is never fetched again.
        if (response.status < 200 || response.status > 299) {
          throw new PictureFetchError(`The picture answered ${response.status}`, response.status);
        }
        refuseDeclaredLength(response, maxPictureBytes);
        const body = await readBody(response, maxPictureBytes);
        if (!looksLikePicture(body)) throw new PictureFetchError('The answer is no picture');
        // A connection closed early on an answer of no announced length gives a short body.
        if (!reachesPictureEnd(body)) throw new PictureFetchError('The picture is cut short');
        return { ...body, id: newId() };
      } catch (error) {
        if (timedOut) throw new PictureFetchError('The picture did not arrive in time');
        if (error instanceof BodyTooLargeError) {
          stop();
          throw new PictureFetchError(`The picture is larger than ${maxPictureBytes} bytes`);
        }
        throw error;
      } finally {
        clearTimeout(timer);
        options.signal?.removeEventListener('abort', stop);
      }
    },
  };
}
