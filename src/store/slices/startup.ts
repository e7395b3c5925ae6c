import { createReducer } from '@reduxjs/toolkit';

import { startupEnded } from '../actions';

/** Whether startup has ended; it never goes back to false during the process. */
export type StartupState = boolean;

export const startupInitialState: StartupState = false;

export const startupReducer = createReducer<StartupState>(startupInitialState, (builder) => {
  builder.addCase(startupEnded, () => true);
});
