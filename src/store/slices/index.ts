export { startupReducer, startupInitialState, type StartupState } from './startup';
export { authReducer, authInitialState, type AuthState } from './auth';
export {
  forgetPasswordReducer,
  forgetPasswordInitialState,
  type ForgetPasswordState,
} from './forgetPassword';
export { downloadReducer, downloadInitialState, type DownloadState } from './download';
