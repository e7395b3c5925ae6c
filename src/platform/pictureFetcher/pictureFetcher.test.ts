// The phones' reading of a picture's body: React Native's blobs, read as a data address.
import { maxPictureBytes } from './createPictureFetcher';
import { pictureFetcher } from '.';

// The first bytes of a PNG file and its closing chunk, which together pass as a whole picture.
const png = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42,
  0x60, 0x82,
]);
const pngBase64 = btoa(String.fromCharCode(...png));

/** A blob as React Native hands it over: no bytes on this side, a native resource to let go. */
function nativeBlob(size: number) {
  return { size, type: 'image/png', close: jest.fn() };
}

class DataAddressReader {
  result: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  error = null;
  readAsDataURL() {
    this.result = `data:image/png;base64,${pngBase64}`;
    setTimeout(() => this.onload?.(), 0);
  }
}

const realFileReader = globalThis.FileReader;
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.FileReader = realFileReader;
  globalThis.fetch = realFetch;
});

function answerWith(blob: ReturnType<typeof nativeBlob>) {
  globalThis.FileReader = DataAddressReader as unknown as typeof FileReader;
  globalThis.fetch = jest.fn(async () => ({
    status: 200,
    headers: { get: () => null },
    blob: async () => blob,
  })) as unknown as typeof fetch;
}

describe('picture fetcher (native)', () => {
  it('lets the native blob go once its body is read', async () => {
    const blob = nativeBlob(png.length);
    answerWith(blob);
    const picture = await pictureFetcher.fetchPicture('https://example.com/a.png');
    expect(picture).toMatchObject({ base64: pngBase64 });
    expect(blob.close).toHaveBeenCalledTimes(1);
  });

  it('lets a blob too large to read go as well', async () => {
    const blob = nativeBlob(maxPictureBytes + 1);
    answerWith(blob);
    await expect(pictureFetcher.fetchPicture('https://example.com/a.png')).rejects.toThrow(
      /larger than/,
    );
    expect(blob.close).toHaveBeenCalledTimes(1);
  });
});
