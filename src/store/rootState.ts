import type { AuthState, DownloadState, ForgetPasswordState, StartupState } from './slices';

/**
 * The combined state: four slices. (The persisted slices and the top level also carry
 * redux-persist's own `_persist` bookkeeping, which no screen or flow reads.)
 */
export type RootState = {
  startup: StartupState;
  auth: AuthState;
  forgetPassword: ForgetPasswordState;
  download: DownloadState;
};
