// From the restored state to the first screen: signs in again with the stored credentials,
// waits at most 2 seconds for the answer, picks `login` or `home`, and ends startup.
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take, takeEvery } from 'redux-saga/effects';

import { setInitialRouteName } from '../../navigation';
import { noConnectionMessage } from '../../services';
import { authRequest, authTypes, startupEnded, startupTypes, type AuthAction } from '../actions';
import { getLoginInfo, removeLoginInfo, type LoginInfo } from '../credentials';
import type { RootState } from '../persistence';
import { promptStoreUpdate } from './promptStoreUpdate';

/** How long the first screen waits for the automatic sign-in, and then stays on the waiting view. */
export const startupWait = 2000;

type Answer = {
  success?: Extract<AuthAction, { type: 'AUTH_SUCCESS' }>;
  failure?: Extract<AuthAction, { type: 'AUTH_FAILURE' }>;
  timedOut?: true;
};

function* signInAgain(email: string, password: string): SagaIterator<void> {
  yield put(authRequest({ email, password, stayConnected: true }));
  const answer: Answer = yield race({
    success: take(authTypes.AUTH_SUCCESS),
    failure: take(authTypes.AUTH_FAILURE),
    timedOut: delay(startupWait, true as const),
  });
  // Too slow: `login` now; the sign-in goes on and moves to `home` itself when it succeeds.
  if (answer.timedOut) return;
  if (answer.success) {
    setInitialRouteName('home');
  } else if (answer.failure?.error === noConnectionMessage) {
    // Offline, the trip books kept from the last launch can still be read.
    const kept: unknown[] = yield select((state: RootState) => state.auth.user?.bkList ?? []);
    if (kept.length > 0) setInitialRouteName('home');
  }
  yield delay(startupWait);
}

export function* runStartup(): SagaIterator<void> {
  try {
    const { email, password }: LoginInfo = yield call(getLoginInfo);
    if (email && password) {
      yield call(signInAgain, email, password);
    } else {
      // The two are written and removed together: one alone is what a sign-out stopped
      // half-way left behind, and it must not linger.
      if (email || password) yield call(removeLoginInfo);
      yield delay(startupWait);
    }
  } catch {
    // The credential store cannot be read: no automatic sign-in, `login` at once.
  }
  yield put(startupEnded());
  yield call(promptStoreUpdate);
}

export function* startupSaga(): SagaIterator {
  yield takeEvery(startupTypes.STARTUP, runStartup);
}
