// Trip books on the device: the download with its pictures, the update check when one is
// opened, and the deletion with the pictures nothing else uses.
import { buffers, channel, type SagaIterator } from 'redux-saga';
import { all, call, delay, put, select, take, takeLatest } from 'redux-saga/effects';

import { navigate, reset } from '../../navigation';
import {
  normaliseTexts,
  readServiceResult,
  readTripBook,
  readUpdateAnswer,
  type TripBookId,
  type UpdateCheckAnswer,
  withFields,
} from '../../model';
import { callService, getBookUpdate, getTripBook, type ServiceResult } from '../../services';
import { deleteImage, getImageUrls, picturesInUse, saveImages } from '../../storage';
import {
  deleteItemEnd,
  downloadEnd,
  downloadError,
  downloadProgress,
  downloadSetStart,
  downloadTypes,
  imagePathsChange,
  itemsChange,
  openItem,
  setUpdate,
  type DownloadAction,
} from '../actions';
import type { RootState } from '../persistence';
import type { ImagePathMap, TripBookMap } from '../types';

/** The one message of a failed download, whatever the cause. */
export const downloadFailureMessage =
  'Carnet indisponible - Le délai de téléchargement est limité à 2 ans après la date de retour du voyage';

/** The pause between the end of a download and the return of its card to "OUVRIR". */
export const downloadEndPause = 400;

type DownloadRequestAction = Extract<DownloadAction, { type: 'DOWNLOAD' }>;
type OpenItemAction = Extract<DownloadAction, { type: 'OPEN_ITEM' }>;

type SaveEvent = { progress: number } | { saved: ImagePathMap };

/**
 * Fetches the trip book's missing pictures one by one, dispatching the progress after each.
 * A download cancelled meanwhile stops the fetches and reports nothing more.
 */
function* savePicturesWithProgress(received: ServiceResult): SagaIterator<ImagePathMap> {
  const imagePaths: ImagePathMap = yield select((state: RootState) => state.download.imagePaths);
  const events = channel<SaveEvent>(buffers.expanding());
  const controller = new AbortController();
  saveImages(received, imagePaths, 'oneByOne', {
    signal: controller.signal,
    onProgress: (progress) => events.put({ progress }),
  }).then(
    (saved) => events.put({ saved }),
    () => events.put({ saved: {} }),
  );
  try {
    for (;;) {
      const event: SaveEvent = yield take(events);
      if ('saved' in event) return event.saved;
      yield put(downloadProgress(event.progress));
    }
  } finally {
    controller.abort();
    events.close();
  }
}

export function* downloadBook({ payload }: DownloadRequestAction): SagaIterator {
  const { id, bkKey, update } = payload;
  try {
    const result: ServiceResult | undefined = yield call(
      callService<[TripBookId, string]>,
      getTripBook,
      id,
      bkKey,
    );
    if (result === undefined || readServiceResult(result).status !== '0') {
      throw new Error('The trip book is not available');
    }
    // A trip book that cannot be read fails here, like one the service refuses.
    const book = readTripBook(normaliseTexts(result));
    yield put(downloadProgress(5));
    // The pictures are looked for in the record as it came.
    const saved: ImagePathMap = yield call(savePicturesWithProgress, result);
    yield put(downloadEnd(book, saved));
    yield delay(downloadEndPause);
    if (update) {
      yield put(openItem({ id, bkkey: bkKey }));
      yield take(downloadTypes.SET_UPDATE);
    }
    yield put(downloadSetStart(false));
  } catch {
    yield put(downloadError(downloadFailureMessage));
  }
}

export function* openBook({ payload }: OpenItemAction): SagaIterator {
  let answer: UpdateCheckAnswer | undefined;
  try {
    const items: TripBookMap = yield select((state: RootState) => state.download.items);
    if (!Object.prototype.hasOwnProperty.call(items, payload.id)) {
      throw new Error('The trip book is not on the device');
    }
    const result: ServiceResult | undefined = yield call(
      callService<[TripBookId, string, string]>,
      getBookUpdate,
      payload.id,
      payload.bkkey,
      items[payload.id].date ?? '',
    );
    answer = readUpdateAnswer(result);
  } catch {
    // A check that fails opens the trip book as if nothing had changed.
    answer = undefined;
  }
  if (answer?.bkUpdate === '1') {
    // The trip-book list offers the newer version.
    yield put(setUpdate(true, answer));
    return;
  }
  yield put(setUpdate(false));
  yield call(navigate, 'tabs');
}

export function* deleteBook(): SagaIterator {
  const state: RootState = yield select();
  const { items, imagePaths } = state.download;
  const { selectedId } = state.download;
  const others = Object.entries(items).filter(([id]) => id !== selectedId);
  const inUse = picturesInUse(
    state.auth.user,
    others.map(([, book]) => book),
  );
  const removed = getImageUrls(items[selectedId]).filter((address) => !inUse.has(address));
  yield all(
    removed
      .filter((address) => Object.prototype.hasOwnProperty.call(imagePaths, address))
      .map((address) => call(deleteImage, imagePaths[address])),
  );
  const nextPaths: ImagePathMap = withFields(imagePaths);
  for (const address of removed) delete nextPaths[address];
  const nextItems: TripBookMap = withFields(items);
  delete nextItems[selectedId];
  yield put(itemsChange(nextItems));
  yield put(imagePathsChange(nextPaths));
  yield put(deleteItemEnd());
  yield call(reset, 'home');
}

export function* downloadSaga(): SagaIterator {
  yield all([
    takeLatest(downloadTypes.DOWNLOAD, downloadBook),
    takeLatest(downloadTypes.OPEN_ITEM, openBook),
    takeLatest(downloadTypes.DELETE_ITEM, deleteBook),
  ]);
}
