// The request for a new password, sent to the address the client typed in the dialog.
import type { SagaIterator } from 'redux-saga';
import { call, put, takeLatest } from 'redux-saga/effects';

import { readServiceResult } from '../../model';
import { callService, getForgotPwd, type ServiceResult } from '../../services';
import {
  forgetPasswordFailure,
  forgetPasswordSuccess,
  forgetPasswordTypes,
  type ForgetPasswordAction,
} from '../actions';
import { unknownErrorMessage } from './authSaga';

/** Shown when the service refuses the address without a reason. */
export const unknownEmailMessage = "L'email n'est pas connu de paxelis";

type ForgetPasswordRequestAction = Extract<
  ForgetPasswordAction,
  { type: 'FORGET_PASSWORD_REQUEST' }
>;

export function* requestNewPassword({ payload }: ForgetPasswordRequestAction): SagaIterator {
  try {
    const result: ServiceResult | undefined = yield call(
      callService<[string]>,
      getForgotPwd,
      payload.email,
    );
    if (result === undefined) throw new Error('The service gave an empty answer');
    const { status, raison } = readServiceResult(result);
    if (status === '0') {
      yield put(forgetPasswordSuccess());
    } else {
      yield put(forgetPasswordFailure(raison !== '' ? raison : unknownEmailMessage));
    }
  } catch {
    // The dialog waits for the request to end, whatever went wrong.
    yield put(forgetPasswordFailure(unknownErrorMessage));
  }
}

export function* forgetPasswordSaga(): SagaIterator {
  yield takeLatest(forgetPasswordTypes.FORGET_PASSWORD_REQUEST, requestNewPassword);
}
