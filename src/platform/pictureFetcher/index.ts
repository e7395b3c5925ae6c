// Native picture fetcher. React Native's `fetch` hands the body over as a blob held by the
// native side; reading it as a data address gives the Base64 text without a round trip through
// JavaScript bytes, and the file store decodes it natively. A runtime whose blobs expose their
// bytes (Node's, under test) hands the bytes on as they are.
import { randomUUID } from 'expo-crypto';

import { BodyTooLargeError } from '../boundedBody';
import { createPictureFetcher, randomPictureId } from './createPictureFetcher';
import type { PictureBody, PictureFetcher } from './types';

type NativeBlob = Blob & { arrayBuffer?: () => Promise<ArrayBuffer>; close?: () => void };

function readAsDataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Unable to read the picture'));
    reader.readAsDataURL(blob);
  });
}

// The blob stays on the native side until read: its size is checked before it comes over.
async function readBlob(blob: NativeBlob, limit: number): Promise<PictureBody> {
  if (blob.size > limit) throw new BodyTooLargeError(limit);
  if (typeof blob.arrayBuffer === 'function') {
    return { bytes: new Uint8Array(await blob.arrayBuffer()) };
  }
  if (blob.size === 0) return { base64: '' };
  const address = await readAsDataAddress(blob);
  return { base64: address.slice(address.indexOf(',') + 1) };
}

// React Native keeps a blob's bytes on the native side until the blob is closed (its collector
// waits for a garbage collection that a download's JavaScript heap seldom calls for): a book's
// hundreds of pictures would pile up there. Each one is let go as soon as it was read, or
// refused.
async function readBody(response: Response, limit: number): Promise<PictureBody> {
  const blob: NativeBlob = await response.blob();
  try {
    return await readBlob(blob, limit);
  } finally {
    blob.close?.();
  }
}

export const pictureFetcher = createPictureFetcher(readBody, () =>
  randomPictureId(randomUUID),
) satisfies PictureFetcher;
