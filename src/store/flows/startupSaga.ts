// From the restored state to the first screen: signs in again with the stored credentials,
// waits at most 2 seconds for the answer, picks `login` or `home`, and ends startup. With trip
// books on the device only the service's refusal of the credentials leads to `login`.
import { eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';
import { call, delay, put, race, select, take, takeEvery } from 'redux-saga/effects';

import { setInitialRouteName } from '../../navigation';
import { appState, testBuild } from '../../platform';
import {
  authRequest,
  authTypes,
  downloadTypes,
  startupEnded,
  startupTypes,
  type AuthAction,
} from '../actions';
import { getLoginInfo, removeLoginInfo, type LoginInfo } from '../credentials';
import type { RootState } from '../persistence';
import { promptStoreUpdate } from './promptStoreUpdate';

/**
 * How long the first screen waits for the automatic sign-in, and then stays on the waiting view:
 * 2 seconds; the browser journeys' build, which starts the app dozens of times, waits less.
 */
export const startupWait = testBuild ? 400 : 2000;

type Answer = {
  success?: Extract<AuthAction, { type: 'AUTH_SUCCESS' }>;
  failure?: Extract<AuthAction, { type: 'AUTH_FAILURE' }>;
  timedOut?: true;
};

type SignInEnd = Pick<Answer, 'success' | 'failure'>;

/** The moments worth signing in again: the app back on the screen, a request to the service. */
function retryMoments(): EventChannel<true> {
  return eventChannel((emit) => appState.onForeground(() => emit(true)));
}

/**
 * Signs in again in the background until the service answers, after a start that went to the
 * trip-book list without it. The traveller sees nothing of it; a refusal stops the tries and
 * leaves the list as it is, and a sign-out or another sign-in ends them.
 */
function* signInQuietlyLater(
  email: string,
  password: string,
  running: boolean,
): SagaIterator<void> {
  const moments = retryMoments();
  try {
    for (let first = true; ; first = false) {
      if (!first || !running) {
        const next: { moment?: true; ended?: unknown } = yield race({
          moment: race([take(moments), take([downloadTypes.DOWNLOAD, downloadTypes.OPEN_ITEM])]),
          ended: take([authTypes.LOGOUT, authTypes.AUTH_SUCCESS]),
        });
        if (next.ended) return;
        yield put(authRequest({ email, password, stayConnected: true, quiet: true }));
      }
      const end: SignInEnd & { signedOut?: unknown } = yield race({
        success: take(authTypes.AUTH_SUCCESS),
        failure: take(authTypes.AUTH_FAILURE),
        signedOut: take(authTypes.LOGOUT),
      });
      if (end.success || end.signedOut || end.failure?.refused) return;
    }
  } finally {
    moments.close();
  }
}

/** Signs in again at start; tells whether to go on trying in the background, and how. */
function* signInAgain(
  email: string,
  password: string,
): SagaIterator<{ retry: boolean; running: boolean }> {
  // With trip books kept from the last launch, the list is the first screen unless the service
  // refuses the credentials: a network or server fault never keeps the traveller from them.
  const kept: unknown[] = yield select((state: RootState) => state.auth.user?.bkList ?? []);
  const keptBooks = kept.length > 0;
  yield put(
    authRequest({ email, password, stayConnected: true, ...(keptBooks && { quiet: true }) }),
  );
  const answer: Answer = yield race({
    success: take(authTypes.AUTH_SUCCESS),
    failure: take(authTypes.AUTH_FAILURE),
    timedOut: delay(startupWait, true as const),
  });
  const retry = !answer.success && keptBooks && !answer.failure?.refused;
  if (answer.success || retry) setInitialRouteName('home');
  // Too slow without kept trip books: `login` now; the sign-in goes on and moves to `home`
  // itself when it succeeds.
  if (!answer.timedOut) yield delay(startupWait);
  return { retry, running: answer.timedOut === true };
}

export function* runStartup(): SagaIterator<void> {
  let later = { retry: false, running: false };
  let credentials: { email: string; password: string } | undefined;
  try {
    const { email, password }: LoginInfo = yield call(getLoginInfo);
    if (email && password) {
      later = yield call(signInAgain, email, password);
      if (later.retry) credentials = { email, password };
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
  if (credentials)
    yield call(signInQuietlyLater, credentials.email, credentials.password, later.running);
}

export function* startupSaga(): SagaIterator {
  yield takeEvery(startupTypes.STARTUP, runStartup);
}
