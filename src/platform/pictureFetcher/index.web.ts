// Web picture fetcher: the browser's `fetch`, the body read as bytes and encoded.
import { bytesToBase64 } from './fileStore.encoding';
import { createPictureFetcher, randomPictureId } from './pictureFetcher.shared';
import type { PictureFetcher } from './pictureFetcher.types';

async function bodyAsBase64(response: Response): Promise<string> {
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}

export const pictureFetcher = createPictureFetcher(bodyAsBase64, () =>
  randomPictureId(),
) satisfies PictureFetcher;
