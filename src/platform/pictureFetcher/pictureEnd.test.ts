import { readFileSync } from 'node:fs';
import path from 'node:path';

import { reachesPictureEnd } from './pictureEnd';

const images = path.join(__dirname, '../../../server/data/images');
const photo = readFileSync(path.join(images, '24017-couverture.jpg'));
const drawing = readFileSync(path.join(images, '24017-pasteis-de-belem.png'));

const segment = (marker: number, content: number[]) => [
  0xff,
  marker,
  (content.length + 2) >> 8,
  (content.length + 2) & 0xff,
  ...content,
];
// A JPEG whose metadata holds a whole preview (its own start and end markers), then the scan.
const preview = [0xff, 0xd8, 0xff, 0xd9];
const withPreview = Buffer.from([
  0xff,
  0xd8,
  ...segment(0xe1, [0x45, 0x78, 0x69, 0x66, 0, 0, ...preview]),
  ...segment(0xda, [1, 1, 0, 0, 63, 0]),
  0x12,
  0xff,
  0x00,
  0x34,
  0xff,
  0xd9,
]);
const webp = Buffer.concat([
  Buffer.from('RIFF\x0c\x00\x00\x00WEBPVP8 ', 'latin1'),
  Buffer.from([0, 0, 0, 0]),
]);
const cut = (bytes: Buffer, keep: number) => bytes.subarray(0, keep);

describe('reachesPictureEnd', () => {
  it.each([
    ['a whole photo', photo, true],
    ['a photo cut in the middle', cut(photo, photo.length >> 1), false],
    ['a photo cut just before its end marker', cut(photo, photo.length - 2), false],
    // Some cameras add their own data after the picture.
    ['a photo with data after its end', Buffer.concat([photo, Buffer.from('SEFT trailer')]), true],
    ['a JPEG with a preview in its metadata', withPreview, true],
    // The preview's end marker is no end of the picture.
    ['a JPEG cut in its scan, after a preview', cut(withPreview, withPreview.length - 3), false],
    ['a JPEG cut in its metadata', cut(withPreview, 10), false],
    ['a whole PNG drawing', drawing, true],
    ['a PNG cut before its last chunk', cut(drawing, drawing.length - 12), false],
    ['a WebP of the length it announces', webp, true],
    ['a WebP shorter than it announces', cut(webp, webp.length - 1), false],
  ])('%s: %s', (_case, bytes, whole) => {
    expect(reachesPictureEnd({ bytes: new Uint8Array(bytes) })).toBe(whole);
    // The same from the Base64 text a phone hands over.
    expect(reachesPictureEnd({ base64: bytes.toString('base64') })).toBe(whole);
  });
});
