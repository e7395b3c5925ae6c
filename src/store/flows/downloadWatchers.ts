// The trip-book flows' watchers, started with the app. The flows themselves (downloadSaga.ts:
// the download with its pictures, the update check, the deletion) are loaded when one of them
// is first asked for, which only the screens behind the sign-in do: in the browser they are a
// chunk of their own, out of the first script. The watchers keep the flows' order: a newer
// request cancels the one under way, its loading included; only a second request for the trip
// book already on its way is left out (a second tap on its card).
import type { SagaIterator, Task } from 'redux-saga';
import { all, call, cancel, fork, put, take, takeLatest } from 'redux-saga/effects';

import { noConnectionMessage } from '../../services';
import { deleteItemEnd, downloadError, downloadTypes, setUpdate } from '../actions';
import type { DownloadRequestAction, OpenItemAction } from './downloadSaga';

type DownloadFlows = typeof import('./downloadSaga');

let loading: Promise<DownloadFlows> | null = null;

/** The trip-book flows, loaded once; a load that failed is tried again at the next request. */
export function loadDownloadFlows(): Promise<DownloadFlows> {
  loading ??= import('./downloadSaga').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The flows, or undefined when they could not be loaded (offline before they were kept). */
function* downloadFlows(): SagaIterator<DownloadFlows | undefined> {
  try {
    const flows: DownloadFlows = yield call(loadDownloadFlows);
    return flows;
  } catch {
    return undefined;
  }
}

function* download(action: DownloadRequestAction): SagaIterator {
  const flows: DownloadFlows | undefined = yield call(downloadFlows);
  if (flows) yield call(flows.downloadBook, action);
  else yield put(downloadError(noConnectionMessage));
}

function* open(action: OpenItemAction): SagaIterator {
  const flows: DownloadFlows | undefined = yield call(downloadFlows);
  if (flows) yield call(flows.openBook, action);
  else yield put(setUpdate(false, undefined, true));
}

function* remove(): SagaIterator {
  const flows: DownloadFlows | undefined = yield call(downloadFlows);
  if (flows) yield call(flows.deleteBook);
  else yield put(deleteItemEnd());
}

/**
 * Takes the latest download request, except one for the trip book whose download is under way:
 * that one would fetch the same trip book again and throw the first answer away. The download
 * slice leaves its state as it is for that request too.
 */
function* takeLatestDownload(): SagaIterator {
  let running: { task: Task; id: string } | undefined;
  while (true) {
    const action: DownloadRequestAction = yield take(downloadTypes.DOWNLOAD);
    if (running?.task.isRunning()) {
      if (running.id === action.payload.id) continue;
      yield cancel(running.task);
    }
    const task: Task = yield fork(download, action);
    running = { task, id: action.payload.id };
  }
}

export function* downloadSaga(): SagaIterator {
  yield all([
    fork(takeLatestDownload),
    takeLatest(downloadTypes.OPEN_ITEM, open),
    takeLatest(downloadTypes.DELETE_ITEM, remove),
  ]);
}
