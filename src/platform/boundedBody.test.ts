import { BodyTooLargeError, readBoundedBytes, readBoundedText } from './boundedBody';
import {
  createPictureFetcher,
  maxPictureBytes,
  PictureFetchError,
} from './pictureFetcher/createPictureFetcher';

const bytes = (text: string) => new TextEncoder().encode(text);

/** An answer as a platform hands it over: in pieces, or only whole. */
function answer(
  pieces: string[],
  { length, whole = false }: { length?: number; whole?: boolean } = {},
) {
  const read = jest.fn();
  const cancel = jest.fn(async () => undefined);
  pieces.forEach((piece) => read.mockResolvedValueOnce({ done: false, value: bytes(piece) }));
  read.mockResolvedValue({ done: true, value: undefined });
  const text = pieces.join('');
  return {
    read,
    response: {
      headers: {
        get: (name: string) =>
          name === 'content-length' && length !== undefined ? String(length) : null,
      },
      body: whole ? null : { getReader: () => ({ read, cancel }), cancel },
      text: async () => text,
      arrayBuffer: async () => bytes(text).buffer,
    } as unknown as Response,
  };
}

describe('bounded answers', () => {
  it.each([
    ['in pieces', { whole: false }],
    ['whole', { whole: true }],
  ])('reads an answer up to the cap, %s', async (_, options) => {
    await expect(readBoundedText(answer(['ab', 'cé'], options).response, 5)).resolves.toBe('abcé');
    await expect(readBoundedBytes(answer(['ab', 'cé'], options).response, 5)).resolves.toEqual(
      bytes('abcé'),
    );
  });

  it.each([
    ['declared too long', ['abc'], { length: 6 }],
    ['longer than declared', ['abc', 'def'], { length: 3 }],
    ['sent in pieces', ['abc', 'def'], {}],
    ['given whole', ['abcdef'], { whole: true }],
  ])('refuses an answer over the cap, %s', async (_, pieces, options) => {
    await expect(readBoundedText(answer(pieces, options).response, 5)).rejects.toBeInstanceOf(
      BodyTooLargeError,
    );
    await expect(readBoundedBytes(answer(pieces, options).response, 5)).rejects.toBeInstanceOf(
      BodyTooLargeError,
    );
  });

  it('stops reading as soon as the cap is passed', async () => {
    const { read, response } = answer(['abcdef', 'g', 'h']);
    await expect(readBoundedBytes(response, 5)).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('fails a picture whose answer declares more than the cap, before reading it', async () => {
    const read = jest.fn(async () => ({ base64: 'AAAA' }));
    const fetcher = createPictureFetcher(read, () => 'id');
    const { response } = answer(['x'], { length: maxPictureBytes + 1 });
    const saved = globalThis.fetch;
    globalThis.fetch = jest.fn(async () =>
      Object.assign(response, { status: 200 }),
    ) as typeof fetch;
    try {
      const failure = await fetcher
        .fetchPicture('https://images.example/p.jpg')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PictureFetchError);
      expect(read).not.toHaveBeenCalled();
    } finally {
      globalThis.fetch = saved;
    }
  });
});
