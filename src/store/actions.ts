import { defineActions } from './defineActions';
import type {
  AccountRecord,
  AuthRequestPayload,
  DownloadPayload,
  ForgetPasswordRequestPayload,
  ImagePathMap,
  OpenItemPayload,
  TripBook,
  TripBookMap,
  UpdateDiff,
} from './types';

const startupActions = defineActions({
  startup: () => ({}),
  startupEnded: () => ({}),
});
export const startup = startupActions.creators.startup;
export const startupEnded = startupActions.creators.startupEnded;
export const startupTypes = startupActions.types;

const authActions = defineActions({
  authRequest: (payload: AuthRequestPayload) => ({ payload }),
  authSuccess: (user: AccountRecord) => ({ user }),
  authFailure: (error: string) => ({ error }),
  logout: () => ({}),
});
export const authRequest = authActions.creators.authRequest;
export const authSuccess = authActions.creators.authSuccess;
export const authFailure = authActions.creators.authFailure;
export const logout = authActions.creators.logout;
export const authTypes = authActions.types;

const forgetPasswordActions = defineActions({
  forgetPasswordRequest: (payload: ForgetPasswordRequestPayload) => ({ payload }),
  // The service sends nothing worth keeping; the field exists for symmetry with the sign-in.
  forgetPasswordSuccess: (user?: unknown) => ({ user }),
  forgetPasswordFailure: (error: string) => ({ error }),
  forgetPasswordSetEmail: (email: string) => ({ email }),
});
export const forgetPasswordRequest = forgetPasswordActions.creators.forgetPasswordRequest;
export const forgetPasswordSuccess = forgetPasswordActions.creators.forgetPasswordSuccess;
export const forgetPasswordFailure = forgetPasswordActions.creators.forgetPasswordFailure;
export const forgetPasswordSetEmail = forgetPasswordActions.creators.forgetPasswordSetEmail;
export const forgetPasswordTypes = forgetPasswordActions.types;

const downloadActions = defineActions({
  download: (payload: DownloadPayload) => ({ payload }),
  downloadProgress: (progress: number) => ({ progress }),
  /** `item` is empty when only pictures were saved (the account's, at sign-in). */
  downloadEnd: (item: TripBook | Record<string, never>, imagePaths: ImagePathMap) => ({
    item,
    imagePaths,
  }),
  downloadError: (error: string) => ({ error }),
  /** The download stored its trip book without `count` of its pictures. */
  picturesMissing: (count: number) => ({ count }),
  downloadSetStart: (start: boolean) => ({ start }),
  openItem: (payload: OpenItemPayload) => ({ payload }),
  setUpdate: (updated: boolean, updateDiff?: UpdateDiff) => ({ updated, updateDiff }),
  imagePathsChange: (imagePaths: ImagePathMap) => ({ imagePaths }),
  itemsChange: (items: TripBookMap) => ({ items }),
  deleteItem: () => ({}),
  deleteItemEnd: () => ({}),
});
export const download = downloadActions.creators.download;
export const downloadProgress = downloadActions.creators.downloadProgress;
export const downloadEnd = downloadActions.creators.downloadEnd;
export const downloadError = downloadActions.creators.downloadError;
export const picturesMissing = downloadActions.creators.picturesMissing;
export const downloadSetStart = downloadActions.creators.downloadSetStart;
export const openItem = downloadActions.creators.openItem;
export const setUpdate = downloadActions.creators.setUpdate;
export const imagePathsChange = downloadActions.creators.imagePathsChange;
export const itemsChange = downloadActions.creators.itemsChange;
export const deleteItem = downloadActions.creators.deleteItem;
export const deleteItemEnd = downloadActions.creators.deleteItemEnd;
export const downloadTypes = downloadActions.types;

type AnyCreator = (...args: never[]) => { type: string };
type ActionsOf<C> = { [K in keyof C]: C[K] extends AnyCreator ? ReturnType<C[K]> : never }[keyof C];

export type StartupAction = ActionsOf<typeof startupActions.creators>;
export type AuthAction = ActionsOf<typeof authActions.creators>;
export type ForgetPasswordAction = ActionsOf<typeof forgetPasswordActions.creators>;
export type DownloadAction = ActionsOf<typeof downloadActions.creators>;
export type AppAction = StartupAction | AuthAction | ForgetPasswordAction | DownloadAction;
