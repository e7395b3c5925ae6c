/*
 * Checks that reading an answer's body stops at a byte cap and that its text is decoded in the
 * right encoding or refused. Hand-made `Response` look-alikes feed the readers, either through a
 * stream reader or as a whole body, so both paths are run without a network. One test goes through
 * the picture fetcher instead, with the global `fetch` replaced for its duration. The look-alikes
 * are used up by reading, so each read needs a new one.
 */
import {
  BodyTooLargeError,
  readBoundedBytes,
  readBoundedText,
  TextEncodingError,
} from './boundedBody';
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
  // The pieces are queued one per `read` call; once they are used up, the default set below
  // answers "done" however often it is asked.
  pieces.forEach((piece) => read.mockResolvedValueOnce({ done: false, value: bytes(piece) }));
  read.mockResolvedValue({ done: true, value: undefined });
  const text = pieces.join('');
  return {
    read,
    response: {
      headers: {
        // Other headers come back as null, so with no charset, mark or XML declaration these texts
        // are decoded as UTF-8.
        get: (name: string) =>
          name === 'content-length' && length !== undefined ? String(length) : null,
      },
      body: whole ? null : { getReader: () => ({ read, cancel }), cancel },
      // With a null `body` the readers find no stream and fall back to these two, measuring only
      // after the whole body is read.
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
    // "abcé" is four characters but five bytes, as "é" takes two in UTF-8: exactly the cap, which
    // is still allowed.
    await expect(readBoundedText(answer(['ab', 'cé'], options).response, 5)).resolves.toBe('abcé');
    await expect(readBoundedBytes(answer(['ab', 'cé'], options).response, 5)).resolves.toEqual(
      bytes('abcé'),
    );
  });

  // Each row meets a different check with a cap of 5: a declared 6 is refused before reading; a
  // declared 3 passes, then the running total goes from 3 to 6; without a length the same total
  // decides; a whole body is measured once read.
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
    // The first piece alone is six bytes, over the cap of five, so "g" and "h" must never be asked
    // for.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('fails a picture whose answer declares more than the cap, before reading it', async () => {
    const read = jest.fn(async () => ({ base64: 'AAAA' }));
    const fetcher = createPictureFetcher(read, () => 'id');
    // Only the declared length is over the cap; the body itself is one byte, so a failure can come
    // from the header alone.
    const { response } = answer(['x'], { length: maxPictureBytes + 1 });
    const saved = globalThis.fetch;
    globalThis.fetch = jest.fn(async () =>
      Object.assign(response, { status: 200 }),
    ) as typeof fetch;
    try {
      // The rejection is turned into a value so that it can be checked together with `read`; a
      // fetch that succeeded would fail the `PictureFetchError` check.
      const failure = await fetcher
        .fetchPicture('https://images.example/p.jpg')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(PictureFetchError);
      expect(read).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would get the fake `fetch`.
      globalThis.fetch = saved;
    }
  });
});

describe('the encoding of a text answer', () => {
  /** An answer of these bytes, handed over in two pieces, with this media type. */
  function written(bytes: number[], contentType?: string): Response {
    // The cut after three bytes falls inside a two-byte unit of the UTF-16 samples, so they read
    // correctly only if the pieces are joined before decoding.
    const pieces = [bytes.slice(0, 3), bytes.slice(3)].map((piece) => Uint8Array.from(piece));
    const read = jest.fn();
    pieces.forEach((value) => read.mockResolvedValueOnce({ done: false, value }));
    read.mockResolvedValue({ done: true, value: undefined });
    return {
      headers: { get: (name: string) => (name === 'content-type' ? (contentType ?? null) : null) },
      body: { getReader: () => ({ read, cancel: jest.fn(async () => undefined) }) },
    } as unknown as Response;
  }
  const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));
  const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));
  const utf16 = (text: string, bigEndian = false) =>
    Array.from(text).flatMap((char) => {
      // "é" is U+00E9: E9 00 in little-endian order, 00 E9 in big-endian. One unit per character
      // is enough for the letters used here.
      const code = char.charCodeAt(0);
      return bigEndian ? [code >> 8, code & 255] : [code & 255, code >> 8];
    });
  const declaration = (encoding: string) => `<?xml version="1.0" encoding="${encoding}"?>`;
  const text = '<r>Été à Évora</r>';
  // "Été à Évora" in ISO-8859-1 / windows-1252: one byte a letter
  const latin1 = Array.from(text, (char) => char.charCodeAt(0));

  // The rows follow the order of precedence: byte order mark, media type, XML declaration, then
  // UTF-8. The extra byte 0x92 tells windows-1252 from strict ISO-8859-1, where it is a control
  // character: its table entry at 0x92 - 0x80 = 18 is U+2019, the closing quote.
  it.each([
    ['UTF-8 with no word of it', utf8(text), undefined, text],
    ['UTF-8 after its byte order mark', [0xef, 0xbb, 0xbf, ...utf8(text)], undefined, text],
    ['ISO-8859-1 named by the media type', latin1, 'text/xml; charset=ISO-8859-1', text],
    [
      'windows-1252 named by the declaration only',
      [...ascii(declaration('Windows-1252')), ...latin1, 0x92],
      'text/xml',
      `${declaration('Windows-1252')}${text}’`,
    ],
    ['UTF-16 after its byte order mark', [0xff, 0xfe, ...utf16(text)], 'text/xml', text],
    ['UTF-16BE named by the media type', utf16(text, true), 'text/xml; charset="utf-16be"', text],
    // as Windows names UTF-16
    ['UTF-16 named "unicode"', utf16(text), 'text/xml; charset=unicode', text],
    // the media type's word counts over the declaration's
    [
      'UTF-8 named by the media type, another by the declaration',
      [...ascii(declaration('ISO-8859-1')), ...utf8(text)],
      'application/soap+xml; charset=utf-8',
      declaration('ISO-8859-1') + text,
    ],
  ])('reads %s', async (_, bytes, contentType, expected) => {
    await expect(readBoundedText(written(bytes, contentType), 1000)).resolves.toBe(expected);
  });

  // The unknown name is refused when the decoder is created. In the other two rows "É" is the byte
  // C9 followed by "t", which is no valid UTF-8 sequence, so the fatal decoder throws instead of
  // putting in replacement characters.
  it.each([
    ['an encoding no one knows', utf8(text), 'text/xml; charset=x-martien'],
    ['bytes that are no UTF-8', latin1, 'text/xml; charset=utf-8'],
    ['bytes that are no UTF-8, with nothing said', latin1, undefined],
  ])('fails on %s rather than change the letters', async (_, bytes, contentType) => {
    await expect(readBoundedText(written(bytes, contentType), 1000)).rejects.toBeInstanceOf(
      TextEncodingError,
    );
  });
});
