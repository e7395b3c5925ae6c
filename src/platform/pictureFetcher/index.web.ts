// Web picture fetcher: the browser's `fetch`, the body read as bytes and kept so up to the file
// store (no Base64 in between).
import { readBoundedBytes } from '../boundedBody';
import { createPictureFetcher, randomPictureId } from './createPictureFetcher';
import type { PictureBody, PictureFetcher } from './types';

async function readBody(response: Response, limit: number): Promise<PictureBody> {
  return { bytes: await readBoundedBytes(response, limit) };
}

export const pictureFetcher = createPictureFetcher(readBody, () =>
  randomPictureId(),
) satisfies PictureFetcher;
