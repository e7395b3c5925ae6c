import { createReducer } from '@reduxjs/toolkit';

import { authFailure, authRequest, authSuccess, logout } from '../actions';
import type { AccountRecord } from '../types';

export type AuthState = {
  /** A sign-in request is under way. */
  fetching: boolean;
  /** The answer of the last successful sign-in. */
  user: AccountRecord;
  /** French message of the last failed sign-in. */
  error: string;
};

export const authInitialState: AuthState = { fetching: false, user: { bkList: [] }, error: '' };

export const authReducer = createReducer<AuthState>(authInitialState, (builder) => {
  builder
    .addCase(authRequest, (state) => ({ ...state, fetching: true, error: '' }))
    .addCase(authSuccess, (state, { user }) => ({ ...state, user, fetching: false }))
    .addCase(authFailure, (state, { error }) => ({ ...state, error, fetching: false }))
    // Signing out forgets the account only; a request still running keeps its flag.
    .addCase(logout, (state) => ({ ...state, user: { bkList: [] } }));
});
