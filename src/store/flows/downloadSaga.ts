// Trip books on the device: the download with its pictures, the update check when one is
// opened, and the deletion with the pictures nothing else uses. Loaded when one of them is
// first asked for (downloadWatchers.ts), so that it stays out of the web app's first script.
import { buffers, channel, type Channel, type SagaIterator } from 'redux-saga';
import { all, call, delay, fork, put, race, select, take } from 'redux-saga/effects';

import { bookMapPlan } from '../../location/mapRegions';
import { navigate, reset } from '../../navigation';
import { settings } from '../../platform';
import { mapPacks, type MapPackResult } from '../../platform/mapPack';
import {
  formatDateTimeInZone,
  loadTripBookComparison,
  ownEntry,
  readDownloadedBook,
  readServiceResult,
  readUpdateAnswer,
  type TripBook,
  type TripBookId,
  type UpdateCheckAnswer,
  setOwnField,
  withFields,
} from '../../model';
import {
  callService,
  callServiceForReader,
  getBookUpdate,
  getTripBook,
  isConnected,
  noConnectionMessage,
  noConnectionResult,
  serviceConfig,
  type ServiceResult,
} from '../../services';
import {
  deleteImage,
  getImageUrls,
  localPathOf,
  missingPicturesNews,
  picturesInUse,
  recordFailures,
  savePictures,
  type PictureFailureMap,
  type SaveResult,
  type StoredPicture,
} from '../../storage';
import {
  changesFound,
  deleteItemEnd,
  downloadEnd,
  downloadError,
  downloadProgress,
  downloadSetStart,
  downloadTypes,
  imagePathsChange,
  itemsChange,
  openItem,
  pictureFailuresChange,
  mapMissing,
  picturesMissing,
  setUpdate,
  type DownloadAction,
} from '../actions';
import type { RootState } from '../persistence';
import type { ImagePathMap, TripBookMap } from '../types';
import { unknownErrorMessage } from './authSaga';

/** The message of a download that the service refused. */
export const downloadFailureMessage =
  'Carnet indisponible - Le délai de téléchargement est limité à 2 ans après la date de retour du voyage';

/** The pause between the end of a download and the return of its card to "OUVRIR". */
export const downloadEndPause = 400;

/**
 * How long an opening waits for the update check. The trip book is on the device: a network
 * that takes the request and answers late (a hotel's Wi-Fi) must not keep the traveller behind
 * the spinner until the service's time-out. A check not answered by then counts as failed; the
 * next opening asks again.
 */
export const updateCheckWait = 5000;

export type DownloadRequestAction = Extract<DownloadAction, { type: 'DOWNLOAD' }>;
export type OpenItemAction = Extract<DownloadAction, { type: 'OPEN_ITEM' }>;

/** A run's result, with how each picture it tried and could not store failed. */
type SaveOutcome = SaveResult & { failures: Record<string, string> };
type SaveEvent = { progress: number } | { result: SaveOutcome };

/** What a picture weighs on average, to weigh the map against the pictures in the progress. */
const averagePictureBytes = 150 * 1024;

/** The map's part of the progress: its estimate against the pictures', within a tenth to a half. */
export function mapProgressShare(mapBytes: number, pictureCount: number): number {
  if (mapBytes <= 0) return 0;
  const share = mapBytes / (mapBytes + pictureCount * averagePictureBytes);
  return Math.min(0.5, Math.max(0.1, share));
}

/** The request for the trip book's offline map; none without a tile style or a position. */
function mapPackRequest(book: TripBook, onProgress?: (fraction: number) => void) {
  if (!settings.mapStyleUrl) return null;
  const ceilingBytes = Number(settings.mapPackCeilingMb) * 1024 * 1024;
  const plan = bookMapPlan(book, ceilingBytes);
  if (plan.tiles.length === 0) return null;
  return {
    plan,
    request: {
      bookId: book.id,
      styleUrl: settings.mapStyleUrl,
      accessToken: settings.mapAccessToken,
      areas: plan.areas,
      tiles: plan.tiles,
      ceilingBytes,
      onProgress,
    },
  };
}

type MapEvent = { progress: number } | { result: MapPackResult };

/**
 * Fetches the trip book's offline map, dispatching the progress from `from` to 100. A map that
 * cannot be had fails nothing: what is missing is fetched at a later opening.
 */
function* saveMapWithProgress(book: TripBook, from: number): SagaIterator<MapPackResult | null> {
  const events = channel<MapEvent>(buffers.sliding(4));
  const controller = new AbortController();
  const planned = mapPackRequest(book, (fraction) =>
    events.put({ progress: Math.floor(from + (100 - from) * fraction) }),
  );
  if (!planned) return null;
  mapPacks.save({ ...planned.request, signal: controller.signal }).then(
    (result) => events.put({ result }),
    () =>
      events.put({
        result: { stored: 0, missing: planned.plan.tiles.length, leftOut: 0, bytes: 0 },
      }),
  );
  try {
    for (;;) {
      const event: MapEvent = yield take(events);
      if ('result' in event) return event.result;
      yield put(downloadProgress(event.progress));
    }
  } finally {
    controller.abort();
    events.close();
  }
}

/**
 * Counts a run's failures on in the kept records (a picture stored is forgotten there), and
 * gives the records as they now are.
 */
function* recordPictureFailures(
  failures: Record<string, string>,
  stored: string[],
): SagaIterator<PictureFailureMap> {
  const before: PictureFailureMap = yield select(
    (state: RootState) => state.download.pictureFailures,
  );
  const after = recordFailures(before, failures, stored);
  if (Object.keys(before).length > 0 || Object.keys(after).length > 0) {
    yield put(pictureFailuresChange(after));
  }
  return after;
}

/**
 * Fetches the trip book's missing pictures one by one, dispatching the progress after each.
 * A download cancelled meanwhile stops the fetches and reports nothing more.
 */
function* savePicturesWithProgress(
  pictures: readonly string[],
  scale: (progress: number) => number = (progress) => progress,
): SagaIterator<SaveOutcome> {
  const imagePaths: ImagePathMap = yield select((state: RootState) => state.download.imagePaths);
  const events = channel<SaveEvent>(buffers.expanding());
  const controller = new AbortController();
  const failures: Record<string, string> = {};
  savePictures(pictures, imagePaths, 'oneByOne', {
    signal: controller.signal,
    onProgress: (progress) => events.put({ progress }),
    onFailed: (url, kind) => setOwnField(failures, url, kind),
  }).then(
    (result) => events.put({ result: { ...result, failures } }),
    () => events.put({ result: { saved: {}, failed: [...pictures], failures } }),
  );
  try {
    for (;;) {
      const event: SaveEvent = yield take(events);
      if ('result' in event) return event.result;
      yield put(downloadProgress(scale(event.progress)));
    }
  } finally {
    controller.abort();
    events.close();
  }
}

export function* downloadBook({ payload }: DownloadRequestAction): SagaIterator {
  const { id, bkKey, update } = payload;
  try {
    // The answer's texts are bounded by its reader below, in its one pass over the trip book.
    const result: ServiceResult | undefined = yield call(
      callServiceForReader<[TripBookId, string]>,
      getTripBook,
      id,
      bkKey,
    );
    if (result?.status === noConnectionResult.status) {
      yield put(downloadError(noConnectionMessage));
      return;
    }
    if (result === undefined) throw new Error('The service gave an empty answer');
    // The service's own refusal: the trip book is past its download time, or not this key's.
    if (readServiceResult(result).status !== '0') {
      yield put(downloadError(downloadFailureMessage));
      return;
    }
    // A trip book that cannot be read, or holds a text past the bound, fails here as a server
    // failure. The answer goes no further.
    const { book, pictures } = readDownloadedBook(result, serviceConfig.maxTextLength);
    yield put(downloadProgress(5));
    // Pictures that could not be stored do not fail the download: the trip book is kept with
    // the others, and the missing ones are fetched when it is next opened with a connection.
    // With a tile style the map comes after the pictures, its part of the progress weighed by
    // its estimate.
    const planned = mapPackRequest(book);
    const share = planned ? mapProgressShare(planned.plan.estimatedBytes, pictures.length) : 0;
    const picturesEnd = Math.round(100 - 95 * share);
    const { saved, failed, failures }: SaveOutcome = yield call(
      savePicturesWithProgress,
      pictures,
      (progress: number) => Math.floor(5 + ((progress - 5) * (picturesEnd - 5)) / 95),
    );
    const map: MapPackResult | null = planned
      ? yield call(saveMapWithProgress, book, picturesEnd)
      : null;
    // Downloaded again: what changed is told from the copy about to be replaced. An update
    // that changed nothing leaves unread changes of an earlier one as they are.
    const kept: TripBookMap = yield select((state: RootState) => state.download.items);
    const previous = ownEntry(kept, book.id);
    if (previous !== undefined) {
      const { compareTripBooks }: Awaited<ReturnType<typeof loadTripBookComparison>> =
        yield call(loadTripBookComparison);
      const changes = compareTripBooks(previous, book);
      if (changes.length > 0) yield put(changesFound(book.id, changes));
    }
    yield put(downloadEnd(book, saved));
    // A picture missing for good (refused by the server, or failing the same way run after
    // run) is not promised for the next opening: it is said once to be unavailable.
    const records: PictureFailureMap = yield call(
      recordPictureFailures,
      failures,
      Object.keys(saved),
    );
    const news = missingPicturesNews(records, failed);
    if (news.records !== records) yield put(pictureFailuresChange(news.records));
    // The map told with the pictures, in the same dialog: what it lacks comes at the next
    // opening. What the ceiling left out is the map's bound, not something missing.
    if (map && map.missing > 0) yield put(mapMissing(map.missing));
    if (news.later > 0 || news.lost > 0) yield put(picturesMissing(news.later, news.lost));
    yield delay(downloadEndPause);
    if (update) {
      yield put(openItem({ id, bkkey: bkKey }));
      yield take(downloadTypes.SET_UPDATE);
    }
    yield put(downloadSetStart(false));
  } catch {
    // The service failed (an error status, an answer cut short or unreadable, a time-out):
    // nothing says the trip book expired.
    yield put(downloadError(unknownErrorMessage));
  }
}

type CompletionEvent = { picture: StoredPicture } | { ended: true };

/**
 * Records one picture that the completion stored, unless it is no longer wanted (the trip
 * book was deleted, or the address was recorded by another run meanwhile): then its file goes.
 */
function* recordCompletedPicture({ url, filePath }: StoredPicture): SagaIterator {
  const state: RootState = yield select();
  const { items, imagePaths } = state.download;
  const wanted =
    localPathOf(url, imagePaths) === undefined &&
    picturesInUse(state.auth.user, Object.values(items)).has(url);
  if (wanted) yield put(imagePathsChange({ ...imagePaths, [url]: filePath }));
  else yield call(deleteImage, filePath);
}

/** Removes the files of pictures handed over but not yet recorded when the completion stops. */
function dropUnrecorded(events: Channel<CompletionEvent>): void {
  events.flush((left) => {
    if (!Array.isArray(left)) return;
    for (const event of left) if ('picture' in event) void deleteImage(event.picture.filePath);
  });
}

/**
 * Fetches, in the background, the pictures the trip book still lacks, and records each one as
 * soon as it is stored, so that the pages show it from the device at once. Runs only with a
 * connection; stops when a download or a deletion starts (the download fetches what is still
 * missing itself), so that no picture is fetched twice.
 */
export function* completePictures(id: string): SagaIterator {
  if (!(yield call(isConnected))) return;
  const { items, imagePaths }: RootState['download'] = yield select(
    (state: RootState) => state.download,
  );
  const book = ownEntry(items, id);
  if (book === undefined) return;
  const pictures = getImageUrls(book);
  if (pictures.every((address) => localPathOf(address, imagePaths))) return;
  const events = channel<CompletionEvent>(buffers.expanding());
  const controller = new AbortController();
  const failures: Record<string, string> = {};
  const stored: string[] = [];
  savePictures(pictures, imagePaths, 'oneByOne', {
    signal: controller.signal,
    onSaved: (picture) => events.put({ picture }),
    onFailed: (url, kind) => setOwnField(failures, url, kind),
  }).then(
    () => events.put({ ended: true }),
    () => events.put({ ended: true }),
  );
  function* record(): SagaIterator {
    for (;;) {
      const event: CompletionEvent = yield take(events);
      if ('ended' in event) {
        // Each opening counts: the same failure at three of them is taken as final.
        yield call(recordPictureFailures, failures, stored);
        return;
      }
      stored.push(event.picture.url);
      yield call(recordCompletedPicture, event.picture);
    }
  }
  try {
    yield race({
      ended: call(record),
      stopped: take([downloadTypes.DOWNLOAD, downloadTypes.DELETE_ITEM]),
    });
  } finally {
    controller.abort();
    dropUnrecorded(events);
    events.close();
  }
}

/**
 * Completes the trip book's offline map in the background, with a connection: what a download
 * could not fetch comes at a later opening. A download or a deletion stops it.
 */
export function* completeMap(id: string): SagaIterator {
  if (!settings.mapStyleUrl || !(yield call(isConnected))) return;
  const items: TripBookMap = yield select((state: RootState) => state.download.items);
  const book = ownEntry(items, id);
  if (book === undefined) return;
  const planned = mapPackRequest(book);
  if (!planned) return;
  const controller = new AbortController();
  try {
    yield race({
      ended: call(() =>
        mapPacks.save({ ...planned.request, signal: controller.signal }).catch(() => null),
      ),
      stopped: take([downloadTypes.DOWNLOAD, downloadTypes.DELETE_ITEM]),
    });
  } finally {
    controller.abort();
  }
}

/**
 * The trip book's download time as the agency reads it: on the agency's clock, whatever the
 * zone the traveller's device is set to. A trip book kept by an earlier version of the app has
 * only the device's text, which is sent as it is.
 */
export function downloadTimeForAgency(book: TripBook): string {
  const instant = book.downloadedAt === undefined ? Number.NaN : Date.parse(book.downloadedAt);
  if (Number.isNaN(instant)) return book.date ?? '';
  return formatDateTimeInZone(new Date(instant), settings.agencyTimeZone);
}

export function* openBook({ payload }: OpenItemAction): SagaIterator {
  let answer: UpdateCheckAnswer | undefined;
  try {
    const items: TripBookMap = yield select((state: RootState) => state.download.items);
    const book = ownEntry(items, payload.id);
    if (book === undefined) throw new Error('The trip book is not on the device');
    const { result }: { result?: ServiceResult } = yield race({
      result: call(
        callService<[TripBookId, string, string]>,
        getBookUpdate,
        payload.id,
        payload.bkkey,
        downloadTimeForAgency(book),
      ),
      late: delay(updateCheckWait),
    });
    // No answer (in time), or the no-connection one: the service was not heard.
    if (result !== undefined && result.status !== noConnectionResult.status) {
      answer = readUpdateAnswer(result);
    }
  } catch {
    answer = undefined;
  }
  if (answer?.bkUpdate === '1') {
    // The trip-book list offers the newer version.
    yield put(setUpdate(true, answer));
    return;
  }
  // A check that fails opens the trip book as if nothing had changed, but it is not told to
  // be up to date.
  yield put(setUpdate(false, undefined, answer === undefined));
  yield call(navigate, 'tabs');
  // After the check and the move: the opening waits for no picture.
  yield fork(completePictures, payload.id);
  yield fork(completeMap, payload.id);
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
  const removed = getImageUrls(ownEntry(items, selectedId)).filter(
    (address) => !inUse.has(address),
  );
  yield all(
    removed.flatMap((address) => {
      const filePath = ownEntry(imagePaths, address);
      return filePath === undefined ? [] : [call(deleteImage, filePath)];
    }),
  );
  const nextPaths: ImagePathMap = withFields(imagePaths);
  for (const address of removed) delete nextPaths[address];
  // Nothing will fetch those pictures again: their failures go with them.
  const { pictureFailures } = state.download;
  if (removed.some((address) => Object.prototype.hasOwnProperty.call(pictureFailures, address))) {
    const nextFailures: PictureFailureMap = withFields(pictureFailures);
    for (const address of removed) delete nextFailures[address];
    yield put(pictureFailuresChange(nextFailures));
  }
  const nextItems: TripBookMap = withFields(items);
  delete nextItems[selectedId];
  // The trip book's offline map goes with it; one that cannot be dropped costs only room.
  yield call(() => mapPacks.remove(selectedId).catch(() => undefined));
  yield put(itemsChange(nextItems));
  yield put(imagePathsChange(nextPaths));
  yield put(deleteItemEnd());
  yield call(reset, 'home');
}
