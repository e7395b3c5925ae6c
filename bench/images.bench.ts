// Storing the pictures of the large demo trip book (about 150 of them) from the agency service
// with saveImages in mode "oneByOne" — fetch, picture check, one file each in the picture
// folder, progress after each — against a plain loop fetching the same addresses one after the
// other and reading their bodies.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { dataSetCost, demoAccounts, startAgencyService } from '../server';
import { defaultSettings } from '../config/settings';
import { createNodeFileStore } from '../src/platform/fileStore/node';
import { nodePictureFetcher } from '../src/platform/pictureFetcher/node';
import { formatDeepObject, xmlToJs } from '../src/services/decoding';
import { getImageUrls } from '../src/storage/pictureAddresses';
import { createPictureStore } from '../src/storage/pictureStore';
import { timeAlternating, type Figure } from './index';

const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** One call of the service, as the app's client sends it, decoded as the app decodes it. */
async function callOperation(url: string, operation: string, args: Record<string, string>) {
  const inner = Object.entries(args)
    .map(([name, value]) => `<${name}>${escapeText(value)}</${name}>`)
    .join('');
  const envelope =
    '<?xml version="1.0" encoding="utf-8"?><soap12:Envelope xmlns:soap12="http://www.w3.org/2003/05/soap-envelope">' +
    `<soap12:Body><${operation} xmlns="${defaultSettings.serviceNamespace}">${inner}</${operation}></soap12:Body></soap12:Envelope>`;
  const response = await fetch(`${url}/GetCarnet.asmx?op=${operation}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/soap+xml; charset=utf-8' },
    body: envelope,
  });
  return formatDeepObject(xmlToJs(await response.text())) as Record<string, unknown>;
}

export async function run(): Promise<Figure[]> {
  const service = await startAgencyService({ port: 0, passwordCost: dataSetCost });
  const folder = mkdtempSync(path.join(tmpdir(), 'paxelis-bench-pictures-'));
  try {
    const { email, password } = demoAccounts.large;
    const account = await callOperation(service.url, 'getAuthent', { email, pwd: password });
    const [entry] = account.bkList as { id: string; bkKey: string }[];
    const book = await callOperation(service.url, 'GetTripBookV3', {
      id: String(entry.id),
      bkkey: entry.bkKey,
    });
    const addresses = getImageUrls(book);

    let runs = 0;
    const progress: number[] = [];
    const storeAll = async () => {
      // A fresh documents directory per run, so that every picture is fetched and written.
      runs += 1;
      const files = createNodeFileStore(path.join(folder, `run-${runs}`));
      const pictures = createPictureStore({ files, fetcher: nodePictureFetcher });
      progress.length = 0;
      const { saved } = await pictures.saveImages(book, {}, 'oneByOne', {
        onProgress: (value) => progress.push(value),
      });
      if (Object.keys(saved).length !== addresses.length || progress.at(-1) !== 100) {
        throw new Error('The pictures were not all stored');
      }
    };
    const fetchAll = async () => {
      for (const address of addresses) {
        const response = await fetch(address);
        await response.arrayBuffer();
      }
    };

    // The two take turns, so that a change of the machine's load weighs on both alike.
    const times = await timeAlternating(storeAll, fetchAll);
    return [
      {
        name: `saveImages oneByOne, ${addresses.length} pictures of the large trip book`,
        ...times,
        target: 1.2,
      },
    ];
  } finally {
    await service.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
