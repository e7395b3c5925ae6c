// Picture fetcher for Node (the benchmarks and the tests that run the picture store on a real
// disk): Node's own `fetch`, the body encoded by Node's Buffer.
import { randomUUID } from 'node:crypto';

import { readBoundedBytes } from '../boundedBody';
import { createPictureFetcher } from './createPictureFetcher';
import type { PictureFetcher } from './types';

async function bodyAsBase64(response: Response, limit: number): Promise<string> {
  return Buffer.from(await readBoundedBytes(response, limit)).toString('base64');
}

export const nodePictureFetcher = createPictureFetcher(
  bodyAsBase64,
  randomUUID,
) satisfies PictureFetcher;
