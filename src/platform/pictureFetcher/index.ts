// Native picture fetcher. React Native's `fetch` hands the body over as a blob held by the
// native side; reading it as a data address gives the Base64 text without a round trip through
// JavaScript bytes. A runtime whose blobs expose their bytes (Node's, under test) is read so.
import { randomUUID } from 'expo-crypto';

import { bytesToBase64 } from '../base64';
import { BodyTooLargeError } from '../boundedBody';
import { createPictureFetcher, randomPictureId } from './createPictureFetcher';
import type { PictureFetcher } from './types';

type NativeBlob = Blob & { arrayBuffer?: () => Promise<ArrayBuffer> };

function readAsDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Unable to read the picture'));
    reader.readAsDataURL(blob);
  });
}

// The blob stays on the native side until read: its size is checked before it comes over.
async function bodyAsBase64(response: Response, limit: number): Promise<string> {
  const blob: NativeBlob = await response.blob();
  if (blob.size > limit) throw new BodyTooLargeError(limit);
  if (typeof blob.arrayBuffer === 'function') {
    return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
  }
  if (blob.size === 0) return '';
  const address = await readAsDataAddress(blob);
  return address.slice(address.indexOf(',') + 1);
}

export const pictureFetcher = createPictureFetcher(bodyAsBase64, () =>
  randomPictureId(randomUUID),
) satisfies PictureFetcher;
