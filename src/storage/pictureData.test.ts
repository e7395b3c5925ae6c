/*
 * Checks that stored pictures come back as data addresses, each with the media type its first
 * bytes show, and that the other addresses drop out without failing the call. One call on a small
 * in-memory store covers both outcomes.
 */
import { readPictureData } from './pictureData';

const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2);
const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a);
const page = new TextEncoder().encode('<html>portal</html>');

const files: Record<string, Uint8Array> = { '/d/a.jpg': jpeg, '/d/b.png': png, '/d/c.jpg': page };
const store = {
  // An unlisted path such as /d/gone.jpg gives undefined, while /d/broken.jpg rejects; both must
  // end as a picture left out.
  async readBytes(path: string) {
    if (path === '/d/broken.jpg') throw new Error('unreadable');
    return files[path];
  },
};

describe('readPictureData', () => {
  it('reads the stored pictures as data addresses and leaves out the others', async () => {
    const data = await readPictureData(
      store,
      [
        'https://p/a',
        'https://p/b',
        'https://p/c',
        'https://p/gone',
        'https://p/broken',
        'https://p/none',
        undefined,
      ],
      {
        'https://p/a': '/d/a.jpg',
        'https://p/b': '/d/b.png',
        'https://p/c': '/d/c.jpg',
        'https://p/gone': '/d/gone.jpg',
        'https://p/broken': '/d/broken.jpg',
      },
    );
    expect([...data]).toEqual([
      ['https://p/a', 'data:image/jpeg;base64,/9j/4AEC'],
      ['https://p/b', 'data:image/png;base64,iVBORw0K'],
    ]);
  });
});
