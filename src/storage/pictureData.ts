// Stored pictures as data addresses, for a document made on the device (the printed trip book):
// the bytes of the file kept for each picture address, with the media type its first bytes
// name. A picture not stored, unreadable or of another kind is left out: the document is
// drawn without it rather than fetching it.
import { bytesToBase64, type FileStore } from '../platform';
import { localPathOf, type ImagePathMap } from './pictureAddresses';

const signatures: [string, (bytes: Uint8Array) => boolean][] = [
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46],
  [
    'image/webp',
    (b) =>
      String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
      String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  ],
];

const mediaTypeOf = (bytes: Uint8Array) => signatures.find(([, matches]) => matches(bytes))?.[0];

/** Picture address → data address, for the addresses whose stored file is a picture. */
export async function readPictureData(
  files: Pick<FileStore, 'readBytes'>,
  addresses: readonly (string | undefined)[],
  imagePaths: ImagePathMap,
): Promise<Map<string, string>> {
  const found = new Map<string, string>();
  for (const address of new Set(addresses)) {
    const path = localPathOf(address, imagePaths);
    if (address === undefined || path === undefined) continue;
    const bytes = await files.readBytes(path).catch(() => undefined);
    const type = bytes && mediaTypeOf(bytes);
    if (bytes && type) found.set(address, `data:${type};base64,${bytesToBase64(bytes)}`);
  }
  return found;
}
