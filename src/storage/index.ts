// The offline picture store of the app, over the platform's file store and picture fetcher.
import { fileStore, pictureFetcher } from '../platform';
import {
  cleanPictures,
  type CleaningActions,
  type CleaningState,
  type CleaningStore,
} from './launchCleaning';
import type { ImagePathMap } from './pictureAddresses';
import { createPictureStore } from './pictureStore';

export {
  getImageUrls,
  isPictureField,
  picturesInUse,
  localPathOf,
  type ImagePathMap,
} from './pictureAddresses';
export {
  pictureFolderName,
  pictureProgress,
  type PictureStore,
  type SaveMode,
  type SaveOptions,
  type SaveResult,
  type StoredPicture,
} from './pictureStore';
export {
  failedForGood,
  failureKind,
  missingPicturesNews,
  recordFailures,
  type PictureFailure,
  type PictureFailureMap,
} from './pictureFailures';
export { useLocalImageSource } from './useLocalImageSource';
export { useStoredPicture, type StoredPicturesState } from './useStoredPicture';
export { LocalImage, type LocalImageProps } from './LocalImage';

export const pictureStore = createPictureStore({ files: fileStore, fetcher: pictureFetcher });

/**
 * Picture address → the stored picture as a data address, for those stored and readable. The
 * reader is loaded when first asked for: only the printed trip book needs it.
 */
export async function storedPictureData(
  addresses: readonly (string | undefined)[],
  imagePaths: ImagePathMap,
): Promise<Map<string, string>> {
  const { readPictureData } = await import('./pictureData');
  return readPictureData(fileStore, addresses, imagePaths);
}

export const downloadImage = pictureStore.downloadImage;
export const checkImagePath = pictureStore.checkImagePath;
export const deleteImage = pictureStore.deleteImage;
export const saveImages = pictureStore.saveImages;
export const savePictures = pictureStore.savePictures;

/**
 * The launch-time cleaning, started by the root container right after `startup`; reports its
 * removals with the two given action creators (`imagePathsChange`, `itemsChange`).
 */
export function cleanImageStore<Action>(
  store: CleaningStore<Action>,
  actions: CleaningActions<Action>,
): Promise<void> {
  return cleanPictures(pictureStore, store, actions);
}

export type { CleaningActions, CleaningState, CleaningStore };
