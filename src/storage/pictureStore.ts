// The offline picture store: fetches picture addresses into files of the folder "paxelis" of
// the documents directory and tells which stored files still exist. It is built over a file
// store and a picture fetcher so that it runs the same on a phone, in a browser and on a disk
// of the machine that runs the tests or the benchmarks.
import type { FetchedPicture, FileStore, PictureBody, PictureFetcher } from '../platform';
import { getImageUrls, localPathOf, type ImagePathMap } from './pictureAddresses';
import { createSaveRuns } from './saveRuns';

export { pictureProgress } from './saveRuns';

export const pictureFolderName = 'paxelis';

/** A picture on the device: its address and the stored form of its file's path. */
export interface StoredPicture {
  url: string;
  filePath: string;
}

/** "oneByOne" fetches one picture at a time and reports progress; any other mode, all at once. */
export type SaveMode = 'oneByOne' | 'all';

export interface SaveOptions {
  /**
   * Told the download's progress in per cent after each picture (stored or failed), in mode
   * "oneByOne".
   */
  onProgress?: (progress: number) => void;
  /**
   * Handed each picture as soon as it is stored. A picture handed over is the caller's to
   * record: a run stopped afterwards leaves its file in place.
   */
  onSaved?: (picture: StoredPicture) => void;
  /**
   * Told each picture the run tried and could not store, with how it failed (`failureKind`);
   * not the pictures a stopped run left untried.
   */
  onFailed?: (url: string, kind: string) => void;
  /**
   * Stops the run: no further picture is fetched, and the files of the run that were not handed
   * to `onSaved` are removed (nothing would record them).
   */
  signal?: AbortSignal;
}

/** What a run of `saveImages` brought: the stored pictures and the addresses that failed. */
export interface SaveResult {
  /** Address → stored form of the file's path, for every picture the run stored and kept. */
  saved: ImagePathMap;
  /** Addresses the run did not store (fetch or write failed, or the run was stopped first). */
  failed: string[];
}

export interface PictureStore {
  pictureFolder(): string;
  downloadImage(url: string, options?: { signal?: AbortSignal }): Promise<StoredPicture>;
  checkImagePath(filePath: string): Promise<boolean>;
  /**
   * Where a recorded picture is in this launch: the same file name in the picture folder of the
   * documents directory as it is now. The directory may have moved since the path was recorded
   * (iOS moves an app's data on some updates); a path outside any picture folder is kept.
   */
  currentPath(filePath: string): string;
  deleteImage(filePath: string): Promise<void>;
  /**
   * Removes the files of the picture folder that no path of `recorded` names and that this
   * store did not write: those of a run that was cut short (the app closed or reloaded in the
   * middle of a download), which nothing can record any more. Never fails.
   */
  sweepUnrecorded(recorded: Iterable<string>): Promise<void>;
  saveImages(
    record: unknown,
    imagePaths: ImagePathMap,
    mode?: SaveMode | string,
    options?: SaveOptions,
  ): Promise<SaveResult>;
  /** `saveImages` of the pictures at `addresses`, for a caller that has listed them already. */
  savePictures(
    addresses: readonly string[],
    imagePaths: ImagePathMap,
    mode?: SaveMode | string,
    options?: SaveOptions,
  ): Promise<SaveResult>;
}

/**
 * The file's extension from the body's first byte: 89 starts a PNG file ("i" first in Base64);
 * anything else (FF D8 of a JPEG, a GIF, a WebP) is kept as "jpg".
 */
export function pictureExtension(body: PictureBody): 'jpg' | 'png' {
  const png = 'bytes' in body ? body.bytes[0] === 0x89 : body.base64.charAt(0) === 'i';
  return png ? 'png' : 'jpg';
}

/** Writes the body into the file at `path` in the form it came in. */
function writeBody(files: FileStore, path: string, body: PictureBody): Promise<void> {
  return 'bytes' in body
    ? files.writeBytes(path, body.bytes)
    : files.writeBase64(path, body.base64);
}

export function createPictureStore({
  files,
  fetcher,
}: {
  files: FileStore;
  fetcher: PictureFetcher;
}): PictureStore {
  const pictureFolder = () => `${files.documentsDir()}/${pictureFolderName}`;
  // Stored forms of the files written since this store was made: a run under way may not have
  // recorded them yet, so they are never swept.
  const ownFiles = new Set<string>();

  async function deleteImage(filePath: string): Promise<void> {
    // An empty path names no picture; handed on, it would name the whole store in a browser.
    if (typeof filePath !== 'string' || filePath === '') return;
    try {
      await files.delete(filePath);
    } catch {
      // A file that cannot be removed is left; nothing refers to it any more.
    }
  }

  function currentPath(filePath: string): string {
    if (typeof filePath !== 'string') return filePath;
    const plain = filePath.startsWith('file://') ? filePath.slice('file://'.length) : filePath;
    const marker = `/${pictureFolderName}/`;
    const at = plain.lastIndexOf(marker);
    const name = plain.slice(at + marker.length);
    if (at < 0 || name === '' || name.includes('/')) return filePath;
    return files.storedForm(`${pictureFolder()}/${name}`);
  }

  async function checkImagePath(filePath: string): Promise<boolean> {
    if (typeof filePath !== 'string' || filePath === '') return false;
    try {
      return await files.exists(filePath);
    } catch {
      return false;
    }
  }

  // Whether this store has seen the picture folder in place: a run of many pictures then asks
  // the file store once, not before every write.
  let folderSeen = false;

  async function makeFolder(folder: string): Promise<void> {
    if (!(await files.exists(folder))) await files.makeDir(folder);
    folderSeen = true;
  }

  /** Writes a fetched picture into the picture folder; gives the stored form of its path. */
  async function storePicture(picture: FetchedPicture): Promise<string> {
    const folder = pictureFolder();
    if (!folderSeen) await makeFolder(folder);
    const path = `${folder}/${picture.id}.${pictureExtension(picture)}`;
    ownFiles.add(files.storedForm(path));
    try {
      try {
        await writeBody(files, path, picture);
      } catch (error) {
        // The folder may have gone since it was seen (the store emptied): made again, the
        // write is tried once more; a write that fails with the folder in place fails.
        if (await files.exists(folder).catch(() => true)) throw error;
        folderSeen = false;
        await makeFolder(folder);
        await writeBody(files, path, picture);
      }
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
    const picture = await fetcher.fetchPicture(url, options);
    return { url, filePath: await storePicture(picture) };
  }

  const { saveOneByOne, saveAll } = createSaveRuns({ fetcher, storePicture, deleteImage });

  async function savePictures(
    addresses: readonly string[],
    imagePaths: ImagePathMap,
    mode: SaveMode | string = 'oneByOne',
    options: SaveOptions = {},
  ): Promise<SaveResult> {
    const missing = addresses.filter((address) => localPathOf(address, imagePaths) === undefined);
    return mode === 'oneByOne' ? saveOneByOne(missing, options) : saveAll(missing, options);
  }

  function saveImages(
    record: unknown,
    imagePaths: ImagePathMap,
    mode: SaveMode | string = 'oneByOne',
    options: SaveOptions = {},
  ): Promise<SaveResult> {
    return savePictures(getImageUrls(record), imagePaths, mode, options);
  }

  async function sweepUnrecorded(recorded: Iterable<string>): Promise<void> {
    let names: string[];
    try {
      names = await files.list(pictureFolder());
    } catch {
      return;
    }
    const kept = new Set(recorded);
    const strays = names
      .map((name) => files.storedForm(`${pictureFolder()}/${name}`))
      .filter((filePath) => !kept.has(filePath) && !ownFiles.has(filePath));
    await Promise.all(strays.map(deleteImage));
  }

  return {
    pictureFolder,
    downloadImage,
    checkImagePath,
    currentPath,
    deleteImage,
    saveImages,
    savePictures,
    sweepUnrecorded,
  };
}
