import type { SagaIterator } from 'redux-saga';
import { all, fork } from 'redux-saga/effects';

import { authSaga } from './authSaga';
import { downloadSaga } from './downloadWatchers';
import { forgetPasswordSaga } from './forgetPasswordSaga';
import { startupSaga } from './startupSaga';

export { authSaga, downloadSaga, forgetPasswordSaga, startupSaga };

/** The root flow: starts the four flows, in this order, for the whole life of the app. */
export function* rootSaga(): SagaIterator {
  yield all([fork(startupSaga), fork(authSaga), fork(forgetPasswordSaga), fork(downloadSaga)]);
}
