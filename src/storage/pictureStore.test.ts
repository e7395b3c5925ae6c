/*
 * Runs the picture store against real HTTP answers and real files: pictures are fetched, written
 * to a temporary folder and read back. The agency service gives whole photos, and a second local
 * server gives small bodies, broken answers and slow ones. Before each test a new folder and store
 * are made, and the file store notes its successful writes and removals, so a test can compare
 * what a call returned with what is on disk. The last group follows whole runs of saveImages in
 * both modes: their order, progress, failures and stopping.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { pictureFetcher, type FileStore } from '../platform';
import { createNodeFileStore } from '../platform/fileStore/node';
import { setUpAgencyService } from '../testing';
import { createPictureStore, pictureProgress, type PictureStore } from './pictureStore';

const service = setUpAgencyService();
const imagesDir = path.join(__dirname, '../../server/data/images');
/**
 * Sorted, so that an index means the same photo on every machine. The tests use jpgNames up to
 * index 3 and one PNG, so the folder must hold at least four .jpg files and a .png.
 */
const pictureNames = readdirSync(imagesDir).sort();
const jpgNames = pictureNames.filter((name) => name.endsWith('.jpg'));
const pngName = pictureNames.find((name) => name.endsWith('.png'))!;
const served = (name: string) => `${service().url}/images/${name}`;

// Bodies the agency service does not serve: pictures of other kinds, a body cut short, a slow one.
// The smallest files of each kind that reach their end: a JPEG's metadata, scan and end marker,
// a PNG's signature and last chunk, a WebP as long as it announces.
const jpegBody = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 1, 2, 0xff, 0xda, 0x00, 0x02, 3, 0xff, 0xd9,
]);
const pngBody = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44,
  0xae, 0x42, 0x60, 0x82,
]);
/**
 * Ends right after the width and height, with no end marker, and is still expected to be stored: a
 * GIF is not held to reaching its end as a JPEG is.
 */
const gifBody = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * The size field reads 8, lowest byte first, and exactly 8 bytes follow it: "WEBP" and "VP8 ".
 */
const webpBody = Buffer.from('RIFF\x08\x00\x00\x00WEBPVP8 ', 'latin1');
const photoBody = readFileSync(path.join(imagesDir, jpgNames[0]!));
const portalPage = Buffer.from('<!DOCTYPE html><html><body>Wi-Fi de l’hôtel</body></html>');
const notFoundPage = Buffer.from('<html><body>Not found</body></html>');
let local: Server;
/**
 * Set in beforeAll, after the it.each tables below are built. Those tables therefore hold bare
 * routes such as /jpeg, and the test puts the server's address in front.
 */
let localUrl = '';
// Slow answers under way at once, and the most seen.
const slowAnswers = { running: 0, most: 0 };
beforeAll(async () => {
  local = createServer((req, res) => {
    const send = (status: number, body: Buffer) => res.writeHead(status).end(body);
    switch (req.url) {
      case '/jpeg':
        return send(200, jpegBody);
      case '/png':
        return send(200, pngBody);
      case '/gif':
        return send(200, gifBody);
      case '/webp':
        return send(200, webpBody);
      case '/empty':
        return send(200, Buffer.alloc(0));
      case '/portal':
        return send(200, portalPage);
      case '/riff':
        // A RIFF file that is no WebP (a WAV sound).
        return send(200, Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'));
      case '/missing':
        return send(404, notFoundPage);
      case '/hang':
        // Accepts the request and never answers.
        return undefined;
      case '/half':
        // A whole answer that holds the first half of a photo: what a connection closed early
        // leaves of an answer that announced no length.
        return send(200, photoBody.subarray(0, photoBody.length >> 1));
      case '/cut':
        // Announces more than it sends, then drops the connection.
        res.writeHead(200, { 'Content-Length': '5000' });
        // These 15 bytes are a whole JPEG by themselves, so it is the 4985 bytes still owed when
        // the connection drops that must make the download fail.
        res.write(jpegBody);
        // The delay lets the headers and first bytes leave before the connection goes, so that the
        // client meets a broken body rather than no answer.
        setTimeout(() => res.destroy(), 20);
        return undefined;
      default:
        if (req.url?.startsWith('/slow/')) {
          // Counted from the request's arrival to its answer 300 ms later: requests sent together
          // overlap and raise `most`, while a caller that waits for each answer keeps it at 1.
          slowAnswers.running += 1;
          slowAnswers.most = Math.max(slowAnswers.most, slowAnswers.running);
          setTimeout(() => {
            slowAnswers.running -= 1;
            send(200, jpegBody);
          }, 300);
          return undefined;
        }
        return send(404, notFoundPage);
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is read after this wait for that reason.
  await new Promise<void>((resolve) => local.listen(0, '127.0.0.1', resolve));
  localUrl = `http://127.0.0.1:${(local.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() waits for open connections to end, and a request left hanging would hold it up, so
  // they are dropped first.
  local.closeAllConnections();
  await new Promise((resolve) => local.close(resolve));
});

/** The file store on a fresh temporary folder, recording what it writes and removes. */
type Recorded = FileStore & { written: string[]; deleted: string[] };
const folders: string[] = [];
async function freshFiles(options: { fileAddresses?: boolean } = {}): Promise<Recorded> {
  const folder = await mkdtemp(path.join(tmpdir(), 'paxelis-pictures-'));
  folders.push(folder);
  const files = createNodeFileStore(folder, options);
  // Picture stores are given this object itself, so a test can replace one of its methods
  // afterwards and the store already made meets the replacement. That holds only while the store
  // looks the methods up at the time of use.
  const recorded: Recorded = {
    ...files,
    written: [],
    deleted: [],
    async writeBase64(file, base64) {
      // Noted only after the write has succeeded: a rejected write leaves no entry in `written`.
      await files.writeBase64(file, base64);
      recorded.written.push(file);
    },
    async writeBytes(file, bytes) {
      await files.writeBytes(file, bytes);
      recorded.written.push(file);
    },
    async delete(file) {
      await files.delete(file);
      recorded.deleted.push(file);
    },
  };
  return recorded;
}
afterAll(() => Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true }))));

let files: Recorded;
let pictures: PictureStore;
const folder = () => pictures.pictureFolder();
const folderContents = async () => files.list(folder());

beforeEach(async () => {
  files = await freshFiles();
  pictures = createPictureStore({ files, fetcher: pictureFetcher });
});

describe('downloadImage', () => {
  // In base64 the first character comes from the top six bits of the first byte: 0xff gives "/"
  // for a JPEG and 0x89 gives "i" for a PNG, while the "G" of a GIF gives "R" and the "R" of RIFF
  // gives "U".
  it.each([
    // [case, path on the test server, extension]
    ['a JPEG picture', '/jpeg', 'jpg', jpegBody],
    ['a PNG picture', '/png', 'png', pngBody],
    // Neither "/" nor "i" first: kept as jpg.
    ['a GIF picture', '/gif', 'jpg', gifBody],
    ['a WebP picture', '/webp', 'jpg', webpBody],
  ])('stores %s whole, named by a fresh identifier', async (_case, route, extension, body) => {
    const url = `${localUrl}${route}`;
    const picture = await pictures.downloadImage(url);
    expect(picture.url).toBe(url);
    // The 4 that opens the third group and the 8, 9, a or b that opens the fourth are the marks of
    // a random (version 4) UUID.
    expect(picture.filePath).toMatch(
      new RegExp(
        `^${folder()}/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.${extension}$`,
      ),
    );
    expect(Buffer.from((await files.readBytes(picture.filePath))!)).toEqual(body);
  });

  // downloadImage does not look for an earlier copy of the address. Fetching a repeated or
  // recorded picture only once is the work of saveImages.
  it('stores the same address twice in two files, and a served picture byte for byte', async () => {
    const first = await pictures.downloadImage(served(pngName));
    const second = await pictures.downloadImage(served(pngName));
    expect(first.filePath).not.toBe(second.filePath);
    expect(first.filePath.endsWith('.png')).toBe(true);
    expect(Buffer.from((await files.readBytes(second.filePath))!)).toEqual(
      readFileSync(path.join(imagesDir, pngName)),
    );
    expect((await folderContents()).length).toBe(2);
  });

  it('makes the picture folder again when it went after an earlier picture', async () => {
    await pictures.downloadImage(`${localUrl}/jpeg`);
    // A store that merely remembered having made the folder would fail to write the next picture.
    // The JPEG goes with the folder, hence the single file at the end.
    await files.delete(folder());
    const picture = await pictures.downloadImage(`${localUrl}/png`);
    expect(Buffer.from((await files.readBytes(picture.filePath))!)).toEqual(pngBody);
    expect(await folderContents()).toHaveLength(1);
  });

  it('gives the path behind "file://" where the platform keeps it so', async () => {
    files = await freshFiles({ fileAddresses: true });
    // The store from beforeEach holds the earlier file store, so the option counts only with a new
    // one.
    pictures = createPictureStore({ files, fetcher: pictureFetcher });
    const picture = await pictures.downloadImage(`${localUrl}/jpeg`);
    expect(picture.filePath.startsWith(`file://${folder()}/`)).toBe(true);
    expect(await pictures.checkImagePath(picture.filePath)).toBe(true);
    await pictures.deleteImage(picture.filePath);
    expect(await pictures.checkImagePath(picture.filePath)).toBe(false);
  });

  it.each([
    ['the fetch fails', 'http://127.0.0.1:1/nothing-listens.jpg', false],
    ['the body is cut short', '/cut', false],
    ['the answer ends half way through the picture', '/half', false],
    // An error page kept as the picture would never be fetched again.
    ['the answer is an error page', '/missing', false],
    // A hotel network answers every address with its own page, status 200.
    ['the answer is a portal’s page', '/portal', false],
    ['the body is empty', '/empty', false],
    ['the body is a RIFF file that is no WebP', '/riff', false],
    ['the file cannot be written', '/jpeg', true],
  ])('fails when %s, leaving no file', async (_case, address, failWrites) => {
    // Both write methods are made to fail, so the case holds whichever of them the store uses.
    if (failWrites) {
      files.writeBase64 = async () => Promise.reject(new Error('Disk full'));
      files.writeBytes = async () => Promise.reject(new Error('Disk full'));
    }
    // Routes get the local server's address in front; the full address on port 1 is used as it is,
    // for a connection that fails.
    const url = address.startsWith('/') ? `${localUrl}${address}` : address;
    await expect(pictures.downloadImage(url)).rejects.toThrow();
    expect(await folderContents()).toEqual([]);
  });
});

describe('picture fetcher', () => {
  it.each([
    ['a file of the phone', 'file:///etc/hosts'],
    ['a content of another app', 'content://media/external/images/media/12'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['an FTP address', 'ftp://agence.example/photo.jpg'],
    ['a plain path', '/documents/photo.jpg'],
  ])('fetches nothing for %s and fails it like an error answer', async (_case, url) => {
    // A spy with no replacement still calls the real fetch and merely records it. It is taken off
    // in the finally block, so that a failed expectation does not leave it on for the tests after
    // this one.
    const fetching = jest.spyOn(globalThis, 'fetch');
    try {
      await expect(pictureFetcher.fetchPicture(url)).rejects.toThrow('not a web address');
      expect(fetching).not.toHaveBeenCalled();
    } finally {
      fetching.mockRestore();
    }
  });

  it('gives up on a picture that never arrives', async () => {
    // The server accepts this request and stays silent, so only the fetcher's own time limit can
    // end the wait; 200 ms keeps the test short.
    await expect(
      pictureFetcher.fetchPicture(`${localUrl}/hang`, { timeoutMs: 200 }),
    ).rejects.toThrow('did not arrive in time');
  });
});

describe('checkImagePath and deleteImage', () => {
  it('tell a stored file from a missing one, and never fail', async () => {
    const picture = await pictures.downloadImage(`${localUrl}/jpeg`);
    expect(await pictures.checkImagePath(picture.filePath)).toBe(true);
    expect(await pictures.checkImagePath(`${folder()}/missing.jpg`)).toBe(false);
    expect(await pictures.checkImagePath('')).toBe(false);

    // An empty path (an entry recorded without a file) asks the file store for nothing.
    await pictures.deleteImage('');
    expect(files.deleted).toEqual([]);
    await pictures.deleteImage(picture.filePath);
    // The second removal finds no file and must still resolve.
    await pictures.deleteImage(picture.filePath);
    expect(await pictures.checkImagePath(picture.filePath)).toBe(false);

    // A store that cannot tell counts as a missing file; one that cannot remove is ignored.
    files.exists = async () => Promise.reject(new Error('I/O error'));
    files.delete = async () => Promise.reject(new Error('I/O error'));
    expect(await pictures.checkImagePath(`${folder()}/any.jpg`)).toBe(false);
    await expect(pictures.deleteImage(`${folder()}/any.jpg`)).resolves.toBeUndefined();
  });
});

describe('saveImages', () => {
  // The expected values fit 5 + 95 × done / count, rounded: 1 of 4 gives 28.75, so 29; 2 of 4
  // gives 52.5, so 53; 3 of 4 gives 76.25, so 76.
  it.each([
    [1, 1, 100],
    [1, 4, 29],
    // Halves go up.
    [2, 4, 53],
    [3, 4, 76],
    [1, 2, 53],
    [1, 10, 15],
    [7, 7, 100],
  ])('after picture %i of %i reports %i', (done, count, progress) => {
    expect(pictureProgress(done, count)).toBe(progress);
  });

  it('fetches the unrecorded pictures one by one, reporting the progress after each', async () => {
    const [cover, first, second] = jpgNames.map(served);
    const recorded = served(jpgNames[3]);
    // Six addresses lead to four fetches: the second cover is a repeat, and the last step's
    // picture has a recorded path. No file kept.jpg was ever written, so the entry alone settles
    // that a picture is not fetched.
    const book = {
      id: '24017',
      bkImg: cover,
      bkSteps: [
        { bkEImg: first, bkDay: [{ bkCategories: [{ bkCatDimg: [second, served(pngName)] }] }] },
        { bkEImg: cover },
        { bkEImg: recorded },
      ],
    };
    const progress: number[] = [];
    const { saved, failed } = await pictures.saveImages(
      book,
      { [recorded]: `${folder()}/kept.jpg`, [cover]: '' },
      'oneByOne',
      { onProgress: (value) => progress.push(value) },
    );
    expect(progress).toEqual([29, 53, 76, 100]);
    expect(failed).toEqual([]);
    // An entry with an empty path counts as none.
    expect(Object.keys(saved)).toEqual([cover, first, second, served(pngName)]);
    for (const filePath of Object.values(saved)) {
      expect(await pictures.checkImagePath(filePath)).toBe(true);
    }
    // Holds the writes to the order of the result, and shows that no file was written besides
    // those returned.
    expect(files.written).toEqual(Object.values(saved));
  });

  it.each(['oneByOne', 'all'])(
    'in mode %s fetches nothing and reports nothing when every picture is recorded',
    async (mode) => {
      const progress: number[] = [];
      const address = served(jpgNames[0]);
      const result = await pictures.saveImages(
        { bkImg: address },
        { [address]: '/stored/a.jpg' },
        mode,
        { onProgress: (value) => progress.push(value) },
      );
      expect(result).toEqual({ saved: {}, failed: [] });
      // There is not even a final 100 when nothing needs fetching, so a caller must await the
      // result rather than wait for that value.
      expect(progress).toEqual([]);
      expect(files.written).toEqual([]);
    },
  );

  it('in mode "all" fetches every picture at once and reports no progress', async () => {
    const slow = [1, 2, 3].map((n) => `${localUrl}/slow/${n}`);
    const progress: number[] = [];
    // The peak is shared by the tests of this file and never falls by itself, so a test that
    // measures it clears it first.
    slowAnswers.most = 0;
    const { saved } = await pictures.saveImages(
      { bkList: slow.map((bkImg) => ({ bkImg })) },
      {},
      'all',
      {
        onProgress: (value) => progress.push(value),
      },
    );
    // A peak of three needs the last request to arrive before the first has had its answer, which
    // the 300 ms delay leaves time for.
    expect(slowAnswers.most).toBe(3);
    expect(Object.keys(saved).sort()).toEqual(slow);
    expect(progress).toEqual([]);
    expect((await folderContents()).length).toBe(3);
  });

  it.each(['oneByOne', 'all'])(
    'in mode %s keeps the pictures it stored when the second of five fails, and names it',
    async (mode) => {
      const book = {
        bkImg: `${localUrl}/jpeg`,
        bkSteps: [
          // Announces more than it sends, then drops the connection.
          { bkEImg: `${localUrl}/cut` },
          { bkEImg: `${localUrl}/png` },
          { bkEImg: `${localUrl}/slow/late` },
        ],
        bkEnd: { bkImg: served(jpgNames[0]) },
      };
      const progress: number[] = [];
      const { saved, failed } = await pictures.saveImages(book, {}, mode, {
        onProgress: (value) => progress.push(value),
      });
      expect(failed).toEqual([`${localUrl}/cut`]);
      // The order is the book's in both modes: in "all" the slow picture is held back 300 ms and
      // still comes before the last photo.
      expect(Object.keys(saved)).toEqual([
        `${localUrl}/jpeg`,
        `${localUrl}/png`,
        `${localUrl}/slow/late`,
        served(jpgNames[0]),
      ]);
      // Every file in the folder is one of the recorded ones: nothing is left unrecorded.
      const stored = Object.values(saved).map((filePath) => path.basename(filePath));
      expect((await folderContents()).sort()).toEqual(stored.sort());
      // Checking the bytes of a picture that comes after the failed one would reveal addresses and
      // files shifted against each other.
      expect(readFileSync(Object.values(saved)[3])).toEqual(
        readFileSync(path.join(imagesDir, jpgNames[0])),
      );
      // The failed picture counts in the progress like the others.
      expect(progress).toEqual(mode === 'all' ? [] : [24, 43, 62, 81, 100]);
    },
  );

  it.each(['oneByOne', 'all'])(
    'in mode %s, with every picture failing, reports them all, each with how, and writes nothing',
    async (mode) => {
      const addresses = [`${localUrl}/missing`, `${localUrl}/cut`, 'file:///etc/passwd'];
      const kinds: Record<string, string> = {};
      const result = await pictures.saveImages({ bkCatDimg: addresses }, {}, mode, {
        onFailed: (url, kind) => (kinds[url] = kind),
      });
      expect(result).toEqual({ saved: {}, failed: addresses });
      // The wording for a dropped connection belongs to the network layer, so that entry need only
      // be a message, neither a status nor "unknown".
      expect(kinds).toEqual({
        [addresses[0]]: 'http 404',
        [addresses[1]]: expect.not.stringMatching(/^http |^unknown$/),
        [addresses[2]]: 'The picture is not a web address',
      });
      expect(await folderContents()).toEqual([]);
    },
  );

  it('in mode "oneByOne" has one fetch at a time', async () => {
    slowAnswers.most = 0;
    const slow = [1, 2, 3].map((n) => `${localUrl}/slow/one-${n}`);
    // No mode is given here, so the test also fixes "oneByOne" as the default.
    const { saved } = await pictures.saveImages({ bkCatDimg: slow }, {});
    expect(Object.keys(saved)).toEqual(slow);
    expect(slowAnswers.most).toBe(1);
  });

  it('stops when told to, storing nothing more and removing what the run wrote', async () => {
    const controller = new AbortController();
    const progress: number[] = [];
    const untried: string[] = [];
    // Without an onSaved nobody has taken over the first picture. It is stored, counted as 37 (5 +
    // 95 / 3, rounded) and then removed by the stop, which is why `failed` names it along with the
    // two never stored.
    const run = pictures.saveImages(
      {
        bkList: [
          { bkImg: `${localUrl}/jpeg` },
          { bkImg: `${localUrl}/slow/a` },
          { bkImg: `${localUrl}/png` },
        ],
      },
      {},
      'oneByOne',
      {
        signal: controller.signal,
        onProgress: (value) => {
          progress.push(value);
          controller.abort();
        },
        onFailed: (url) => untried.push(url),
      },
    );
    expect(await run).toEqual({
      saved: {},
      failed: [`${localUrl}/jpeg`, `${localUrl}/slow/a`, `${localUrl}/png`],
    });
    // Left untried by the stop, not failed.
    expect(untried).toEqual([]);
    expect(progress).toEqual([37]);
    // An empty folder alone would also fit a run that wrote nothing; the one recorded write shows
    // that a file was made and then removed.
    expect(files.written).toHaveLength(1);
    expect(await folderContents()).toEqual([]);
  });

  it.each(['oneByOne', 'all'])(
    'in mode %s, stopped, keeps the pictures it handed over and removes only the others',
    async (mode) => {
      const controller = new AbortController();
      const handed: string[] = [];
      const first = served(jpgNames[0]);
      const result = await pictures.saveImages(
        { bkImg: first, bkList: [{ bkImg: `${localUrl}/slow/stopped-${mode}` }] },
        {},
        mode,
        {
          signal: controller.signal,
          // Once handed over here, a file belongs to the caller, who may have recorded its path
          // already. Removing it at the stop would leave that record pointing at nothing.
          onSaved: ({ url, filePath }) => {
            handed.push(filePath);
            // In "all" the slow picture is already under way at this moment and its answer is
            // still to come: it must neither be handed over nor leave a file.
            if (url === first) controller.abort();
          },
        },
      );
      expect(result).toEqual({
        saved: { [first]: handed[0] },
        failed: [`${localUrl}/slow/stopped-${mode}`],
      });
      expect(handed).toHaveLength(1);
      expect(await folderContents()).toEqual([path.basename(handed[0])]);
    },
  );
});
