import { createReducer } from '@reduxjs/toolkit';

import {
  forgetPasswordFailure,
  forgetPasswordRequest,
  forgetPasswordSetEmail,
  forgetPasswordSuccess,
} from '../actions';

export type ForgetPasswordState = {
  /** A password-reset request is under way. */
  fetching: boolean;
  /** Message of the last failed request. */
  error: string;
  /** Address kept for the forgotten-password dialog. */
  email: string;
};

export const forgetPasswordInitialState: ForgetPasswordState = {
  fetching: false,
  error: '',
  email: '',
};

export const forgetPasswordReducer = createReducer<ForgetPasswordState>(
  forgetPasswordInitialState,
  (builder) => {
    builder
      .addCase(forgetPasswordRequest, (state, { payload }) => ({
        ...state,
        fetching: true,
        error: '',
        email: payload.email,
      }))
      // The request has already emptied `error`; success leaves it as it is.
      .addCase(forgetPasswordSuccess, (state) => ({ ...state, fetching: false, email: '' }))
      .addCase(forgetPasswordFailure, (state, { error }) => ({ ...state, error, fetching: false }))
      .addCase(forgetPasswordSetEmail, (state, { email }) => ({ ...state, email }));
  },
);
