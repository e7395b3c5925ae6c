// Picture fetcher for Node (the benchmarks and the tests that run the picture store on a real
// disk): Node's own `fetch`, the body read as bytes.
import { randomUUID } from 'node:crypto';

import { readBoundedBytes } from '../boundedBody';
import { createPictureFetcher } from './createPictureFetcher';
import type { PictureBody, PictureFetcher } from './types';

async function readBody(response: Response, limit: number): Promise<PictureBody> {
  return { bytes: await readBoundedBytes(response, limit) };
}

export const nodePictureFetcher = createPictureFetcher(
  readBody,
  randomUUID,
) satisfies PictureFetcher;
