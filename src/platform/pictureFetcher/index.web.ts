// Web picture fetcher: the browser's `fetch`, the body read as bytes and encoded.
import { bytesToBase64 } from '../base64';
import { createPictureFetcher, randomPictureId } from './createPictureFetcher';
import type { PictureFetcher } from './types';

async function bodyAsBase64(response: Response): Promise<string> {
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}

export const pictureFetcher = createPictureFetcher(bodyAsBase64, () =>
  randomPictureId(),
) satisfies PictureFetcher;
