// The offline picture store: fetches picture addresses into files of the folder "paxelis" of
// the documents directory and tells which stored files still exist. It is built over a file
// store and a picture fetcher so that it runs the same on a phone, in a browser and on a disk
// of the machine that runs the tests or the benchmarks.
import type { FetchedPicture, FileStore, PictureFetcher } from '../platform';
import { getImageUrls, localPathOf, type ImagePathMap } from './pictureAddresses';

export const pictureFolderName = 'paxelis';

/** A picture on the device: its address and the stored form of its file's path. */
export interface StoredPicture {
  url: string;
  filePath: string;
}

/** "oneByOne" fetches one picture at a time and reports progress; any other mode, all at once. */
export type SaveMode = 'oneByOne' | 'all';

export interface SaveOptions {
  /** Told the download's progress in per cent after each picture, in mode "oneByOne". */
  onProgress?: (progress: number) => void;
  /** Stops the run: no further picture is fetched and the run ends as a failed one. */
  signal?: AbortSignal;
}

export interface PictureStore {
  pictureFolder(): string;
  downloadImage(url: string, options?: { signal?: AbortSignal }): Promise<StoredPicture>;
  checkImagePath(filePath: string): Promise<boolean>;
  deleteImage(filePath: string): Promise<void>;
  saveImages(
    record: unknown,
    imagePaths: ImagePathMap,
    mode?: SaveMode | string,
    options?: SaveOptions,
  ): Promise<ImagePathMap>;
}

/**
 * The file's extension from the first character of the Base64 body: "/" starts a JPEG file
 * (bytes FF D8), "i" a PNG file (byte 89); anything else is kept as "jpg".
 */
export function pictureExtension(base64: string): 'jpg' | 'png' {
  return base64.charAt(0) === 'i' ? 'png' : 'jpg';
}

/** Progress after the `done`-th of `count` pictures: 95 × done / count + 5, halves up. */
export function pictureProgress(done: number, count: number): number {
  // In whole numbers, so that a half is never a hair below or above one.
  return Math.floor((2 * (95 * done + 5 * count) + count) / (2 * count));
}

function stopped(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new Error('The picture download was stopped');
}

export function createPictureStore({
  files,
  fetcher,
}: {
  files: FileStore;
  fetcher: PictureFetcher;
}): PictureStore {
  const pictureFolder = () => `${files.documentsDir()}/${pictureFolderName}`;

  async function deleteImage(filePath: string): Promise<void> {
    // An empty path names no picture; handed on, it would name the whole store in a browser.
    if (typeof filePath !== 'string' || filePath === '') return;
    try {
      await files.delete(filePath);
    } catch {
      // A file that cannot be removed is left; nothing refers to it any more.
    }
  }

  async function checkImagePath(filePath: string): Promise<boolean> {
    if (typeof filePath !== 'string' || filePath === '') return false;
    try {
      return await files.exists(filePath);
    } catch {
      return false;
    }
  }

  /** Writes a fetched picture into the picture folder; gives the stored form of its path. */
  async function storePicture(picture: FetchedPicture): Promise<string> {
    const folder = pictureFolder();
    if (!(await files.exists(folder))) await files.makeDir(folder);
    const path = `${folder}/${picture.id}.${pictureExtension(picture.base64)}`;
    try {
      await files.writeBase64(path, picture.base64);
    } catch (error) {
      // A write cut short (a full disk) may leave part of the file.
      await deleteImage(path);
      throw error;
    }
    return files.storedForm(path);
  }

  async function downloadImage(
    url: string,
    options: { signal?: AbortSignal } = {},
  ): Promise<StoredPicture> {
    const picture = await fetcher.fetchBase64(url, options);
    return { url, filePath: await storePicture(picture) };
  }

  async function saveOneByOne(
    addresses: string[],
    { onProgress, signal }: SaveOptions,
  ): Promise<ImagePathMap> {
    const saved: ImagePathMap = {};
    const written: string[] = [];
    // Stops the fetch under way when the run stops or fails.
    const fetches = new AbortController();
    const stop = () => fetches.abort();
    signal?.addEventListener('abort', stop);
    const fetchAt = (index: number): Promise<FetchedPicture> | undefined => {
      if (index >= addresses.length) return undefined;
      const fetching = fetcher.fetchBase64(addresses[index], { signal: fetches.signal });
      // Its failure is met when it is awaited, or not at all when the run has failed before.
      fetching.catch(() => undefined);
      return fetching;
    };
    try {
      let next = fetchAt(0);
      for (let index = 0; index < addresses.length; index += 1) {
        const picture = await next!;
        stopped(signal);
        // One fetch at a time, but the next picture comes over the network while this one
        // is written.
        next = fetchAt(index + 1);
        const filePath = await storePicture(picture);
        written.push(filePath);
        saved[addresses[index]] = filePath;
        stopped(signal);
        onProgress?.(pictureProgress(index + 1, addresses.length));
      }
      return saved;
    } catch {
      stop();
      // Nothing will record the files of a failed run: remove them.
      await Promise.all(written.map(deleteImage));
      return {};
    } finally {
      signal?.removeEventListener('abort', stop);
    }
  }

  async function saveAll(addresses: string[], { signal }: SaveOptions): Promise<ImagePathMap> {
    let failed = false;
    const written: string[] = [];
    try {
      const pictures = await Promise.all(
        addresses.map(async (address) => {
          const picture = await downloadImage(address, { signal });
          // A fetch that ends after the run has failed removes its own file.
          if (failed) await deleteImage(picture.filePath);
          else written.push(picture.filePath);
          return picture;
        }),
      );
      stopped(signal);
      const saved: ImagePathMap = {};
      for (const picture of pictures) saved[picture.url] = picture.filePath;
      return saved;
    } catch {
      failed = true;
      await Promise.all(written.map(deleteImage));
      return {};
    }
  }

  async function saveImages(
    record: unknown,
    imagePaths: ImagePathMap,
    mode: SaveMode | string = 'oneByOne',
    options: SaveOptions = {},
  ): Promise<ImagePathMap> {
    const missing = getImageUrls(record).filter(
      (address) => localPathOf(address, imagePaths) === undefined,
    );
    return mode === 'oneByOne' ? saveOneByOne(missing, options) : saveAll(missing, options);
  }

  return { pictureFolder, downloadImage, checkImagePath, deleteImage, saveImages };
}
