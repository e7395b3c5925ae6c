// Web picture fetcher: the browser's `fetch`, the body read as bytes and encoded.
import { bytesToBase64 } from '../base64';
import { readBoundedBytes } from '../boundedBody';
import { createPictureFetcher, randomPictureId } from './createPictureFetcher';
import type { PictureFetcher } from './types';

async function bodyAsBase64(response: Response, limit: number): Promise<string> {
  return bytesToBase64(await readBoundedBytes(response, limit));
}

export const pictureFetcher = createPictureFetcher(bodyAsBase64, () =>
  randomPictureId(),
) satisfies PictureFetcher;
