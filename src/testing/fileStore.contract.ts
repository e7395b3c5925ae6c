// What every file store does, run against each one: the native one over the in-memory double
// of expo-file-system, the web one over an in-memory IndexedDB, the Node one on a real disk.
import type { FileStore } from '../platform';
import { bytesToBase64 } from '../platform/base64';

/**
 * Zero bytes and values above 0x7f occur in both samples, so a store that passed contents through
 * text would not return them intact.
 */
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
/**
 * Nine bytes against eight: in Base64 the eight end with one '=' and the nine with none, which
 * covers a padded and an unpadded body.
 */
const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00]);

/**
 * Registers the suite for one store. `open` runs before each test and has to yield a store without
 * the `paxelis` folder, since some tests begin by relying on its absence.
 */
export function describeFileStore(name: string, open: () => Promise<FileStore>): void {
  describe(`${name} file store`, () => {
    let files: FileStore;
    let folder: string;
    beforeEach(async () => {
      files = await open();
      folder = `${files.documentsDir()}/paxelis`;
    });

    it('has an absolute documents directory without a trailing slash', () => {
      // At least two characters, a slash first and none last, so that appending `/paxelis` gives
      // exactly one separator.
      expect(files.documentsDir()).toMatch(/^\/.*[^/]$/);
    });

    it('writes a Base64 body into a folder it created and reads the same bytes back', async () => {
      expect(await files.exists(folder)).toBe(false);
      // The parent does not exist yet, so `makeDir` must create it as well; the call after it
      // finds the folder present and must neither fail nor empty it.
      await files.makeDir(`${folder}/inner`);
      await files.makeDir(folder);
      expect(await files.exists(folder)).toBe(true);

      await files.writeBase64(`${folder}/a.jpg`, bytesToBase64(jpegBytes));
      await files.writeBase64(`${folder}/b.png`, bytesToBase64(jpegBytes));
      // A second write replaces the file: appending would give 8 + 9 = 17 bytes.
      await files.writeBase64(`${folder}/b.png`, bytesToBase64(pngBytes));
      expect(await files.readBytes(`${folder}/a.jpg`)).toEqual(jpegBytes);
      expect(await files.readBytes(`${folder}/b.png`)).toEqual(pngBytes);
      // Bare names, with the subfolder among them but not its contents; no order is promised,
      // hence the sort.
      expect((await files.list(folder)).sort()).toEqual(['a.jpg', 'b.png', 'inner']);
    });

    it('writes bytes, a view into a larger buffer as only its own, and reads them back', async () => {
      await files.makeDir(folder);
      // An 11-byte buffer with the 9 sample bytes from offset 1; a store writing the view's whole
      // `buffer` would read back 11.
      const inLarger = new Uint8Array([0, ...pngBytes, 0]).subarray(1, 1 + pngBytes.length);
      await files.writeBytes(`${folder}/a.jpg`, jpegBytes);
      await files.writeBytes(`${folder}/b.png`, inLarger);
      expect(await files.readBytes(`${folder}/a.jpg`)).toEqual(jpegBytes);
      expect(await files.readBytes(`${folder}/b.png`)).toEqual(pngBytes);
      await expect(files.writeBytes(`${folder}/none/c.jpg`, jpegBytes)).rejects.toThrow();
    });

    it('takes a path in its stored form', async () => {
      await files.makeDir(folder);
      // The stored form may differ from the path as text, yet both must name one file, whichever
      // is used to write, look up or delete.
      const stored = files.storedForm(`${folder}/c.jpg`);
      await files.writeBase64(stored, bytesToBase64(jpegBytes));
      expect(await files.exists(stored)).toBe(true);
      expect(await files.exists(`${folder}/c.jpg`)).toBe(true);
      await files.delete(stored);
      expect(await files.exists(`${folder}/c.jpg`)).toBe(false);
    });

    it('refuses to write into a folder that does not exist', async () => {
      await expect(
        files.writeBase64(`${folder}/a.jpg`, bytesToBase64(jpegBytes)),
      ).rejects.toThrow();
      // A refused write must leave no file behind.
      expect(await files.exists(`${folder}/a.jpg`)).toBe(false);
    });

    it('removes a file, a whole folder, and nothing at all without failing', async () => {
      await files.makeDir(`${folder}/inner`);
      await files.writeBase64(`${folder}/a.jpg`, bytesToBase64(jpegBytes));
      await files.writeBase64(`${folder}/inner/b.jpg`, bytesToBase64(jpegBytes));
      await files.delete(`${folder}/a.jpg`);
      expect(await files.exists(`${folder}/a.jpg`)).toBe(false);
      expect(await files.readBytes(`${folder}/a.jpg`)).toBeUndefined();
      // Deleting what is already gone must resolve, so callers need no `exists` check first.
      await files.delete(`${folder}/a.jpg`);
      await files.delete(folder);
      expect(await files.exists(`${folder}/inner/b.jpg`)).toBe(false);
      // A missing folder lists as empty instead of rejecting.
      expect(await files.list(folder)).toEqual([]);
    });

    // Deletion takes whole folders, so a path that resolved to the root or the documents directory
    // would empty the store. Such paths must be ignored without an error.
    it.each(['', 'file://', '/', 'relative/a.jpg'])(
      'removes nothing for the path "%s"',
      async (path) => {
        await files.makeDir(folder);
        await files.writeBase64(`${folder}/a.jpg`, bytesToBase64(jpegBytes));
        await files.delete(path);
        expect(await files.exists(`${folder}/a.jpg`)).toBe(true);
      },
    );
  });
}
