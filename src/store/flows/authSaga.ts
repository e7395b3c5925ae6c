// Sign-in and sign-out. A client who stays connected has the credentials kept for the next
// launch and the account's pictures stored on the device.
import type { SagaIterator } from 'redux-saga';
import { all, call, cancelled, put, race, select, take, takeLatest } from 'redux-saga/effects';

import { parseDay, readAccount, withFields, readServiceResult } from '../../model';
import { navigate, reset } from '../../navigation';
import {
  callService,
  getAuthent,
  noConnectionResult,
  retryLaterStatus,
  type ServiceResult,
} from '../../services';
import { saveImages, type SaveResult } from '../../storage';
import { authFailure, authSuccess, authTypes, downloadEnd, type AuthAction } from '../actions';
import { removeLoginInfo, saveLoginInfo } from '../credentials';
import type { RootState } from '../persistence';
import type { ImagePathMap, TripBookEntry } from '../types';

/** Shown when the service knows no trip book for the address and gives no reason. */
export const noTripBookMessage =
  'Aucun carnet de voyage n’est pour le moment associé à cette adresse e-mail. Veuillez essayer avec une autre adresse ou contacter votre conseiller';

/** Shown when anything unexpected goes wrong while the device is connected. */
export const unknownErrorMessage =
  'L’application a rencontré une erreur inconnue. Veuillez réessayer ultérieurement';

type AuthRequestAction = Extract<AuthAction, { type: 'AUTH_REQUEST' }>;

/** The trip-book entries by departure day, earliest first; entries of one day keep their order. */
export function sortByDeparture(entries: TripBookEntry[]): TripBookEntry[] {
  const dayOf = (entry: TripBookEntry) => parseDay(entry.bkdatedepart)?.getTime();
  return entries
    .map((entry, index) => ({ entry, index, day: dayOf(entry) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => a.day - b.day || a.index - b.index)
    .map(({ entry }) => entry);
}

/**
 * The account's pictures, all fetched at once: those that arrived, whatever became of the
 * others. A sign-in cancelled meanwhile stops them.
 */
function* saveAccountPictures(user: ServiceResult): SagaIterator<ImagePathMap> {
  const imagePaths: ImagePathMap = yield select((state: RootState) => state.download.imagePaths);
  const controller = new AbortController();
  try {
    const { saved }: SaveResult = yield call(saveImages, user, imagePaths, 'all', {
      signal: controller.signal,
    });
    return saved;
  } finally {
    if (yield cancelled()) controller.abort();
  }
}

export function* signIn({ payload }: AuthRequestAction): SagaIterator {
  const { email, password, stayConnected, quiet = false } = payload;
  try {
    const result: ServiceResult | undefined = yield call(
      callService<[string, string]>,
      getAuthent,
      email,
      password,
    );
    if (result === undefined) throw new Error('The service gave an empty answer');
    const { status, raison } = readServiceResult(result);
    // Unreached, or turned away for a while unchecked: no word on the credentials.
    if (status === noConnectionResult.status || status === retryLaterStatus) {
      yield put(authFailure(raison !== '' ? raison : unknownErrorMessage));
      return;
    }
    if (status !== '0') {
      yield put(authFailure(raison !== '' ? raison : noTripBookMessage, true));
      return;
    }
    // An account that cannot be read is an unexpected failure, before anything is kept.
    const account = readAccount(result);
    if (stayConnected) {
      yield call(saveLoginInfo, email, password);
      const saved: ImagePathMap = yield call(saveAccountPictures, result);
      yield put(downloadEnd({}, saved));
    }
    const user = withFields(account, { bkList: sortByDeparture(account.bkList) });
    yield put(authSuccess(user));
    // In the background the traveller may be reading a trip book: no move.
    if (!quiet) yield call(reset, 'home');
  } catch {
    yield put(authFailure(unknownErrorMessage));
  }
}

export function* signOut(): SagaIterator {
  try {
    yield call(removeLoginInfo);
    yield call(reset, 'login');
  } catch {
    yield call(navigate, 'login');
  }
}

/** A sign-in in the background ends with a sign-out: it must not bring the account back. */
function* signInUnlessSignedOut(action: AuthRequestAction): SagaIterator {
  if (action.payload.quiet) {
    const end: { signedOut?: unknown } = yield race({
      signedIn: call(signIn, action),
      signedOut: take(authTypes.LOGOUT),
    });
    // Ends the request with nothing to say, so that the sign-in form takes the next one.
    if (end.signedOut) yield put(authFailure(''));
  } else {
    yield call(signIn, action);
  }
}

export function* authSaga(): SagaIterator {
  yield all([
    takeLatest(authTypes.AUTH_REQUEST, signInUnlessSignedOut),
    takeLatest(authTypes.LOGOUT, signOut),
  ]);
}
