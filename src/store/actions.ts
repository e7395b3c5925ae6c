// The actions of the four slices. Each creator is named in camelCase and its type is that name
// in UPPER_SNAKE form, written out. Actions whose fields are `payload` (or none) come from Redux
// Toolkit's `createAction`; the others carry their fields on the action itself
// (`authSuccess(user)` gives `{ type: 'AUTH_SUCCESS', user }`), which `createAction` cannot
// give, so `fieldsAction` makes them with the same `.type` and `.match`.
import { createAction } from '@reduxjs/toolkit';

import type { PictureFailureMap } from '../storage';

import type {
  AccountRecord,
  AuthRequestPayload,
  DownloadPayload,
  ForgetPasswordRequestPayload,
  ImagePathMap,
  OpenItemPayload,
  TripBook,
  TripBookChange,
  TripBookId,
  TripBookMap,
  UpdateDiff,
} from './types';

type FieldsAction<T extends string, F> = { type: T } & F;

/** A creator of `{ type, ...fields }` actions, with `.type` and `.match` as `createAction` has. */
function fieldsAction<T extends string, A extends unknown[], F extends object>(
  type: T,
  build: (...args: A) => F,
) {
  const creator = (...args: A): FieldsAction<T, F> => ({ ...build(...args), type });
  return Object.assign(creator, {
    type,
    match: (action: { type: string }): action is FieldsAction<T, F> => action.type === type,
    toString: () => type,
  });
}

export const startup = createAction('STARTUP');
export const startupEnded = createAction('STARTUP_ENDED');
export const startupTypes = Object.freeze({
  STARTUP: startup.type,
  STARTUP_ENDED: startupEnded.type,
});

export const authRequest = createAction<AuthRequestPayload, 'AUTH_REQUEST'>('AUTH_REQUEST');
export const authSuccess = fieldsAction('AUTH_SUCCESS', (user: AccountRecord) => ({ user }));
/** `refused`: the service itself turned the credentials down (not a network or server fault). */
export const authFailure = fieldsAction('AUTH_FAILURE', (error: string, refused = false) => ({
  error,
  refused,
}));
export const logout = createAction('LOGOUT');
export const authTypes = Object.freeze({
  AUTH_REQUEST: authRequest.type,
  AUTH_SUCCESS: authSuccess.type,
  AUTH_FAILURE: authFailure.type,
  LOGOUT: logout.type,
});

export const forgetPasswordRequest = createAction<
  ForgetPasswordRequestPayload,
  'FORGET_PASSWORD_REQUEST'
>('FORGET_PASSWORD_REQUEST');
// The service sends nothing worth keeping; the field exists for symmetry with the sign-in.
export const forgetPasswordSuccess = fieldsAction('FORGET_PASSWORD_SUCCESS', (user?: unknown) => ({
  user,
}));
export const forgetPasswordFailure = fieldsAction('FORGET_PASSWORD_FAILURE', (error: string) => ({
  error,
}));
export const forgetPasswordSetEmail = fieldsAction(
  'FORGET_PASSWORD_SET_EMAIL',
  (email: string) => ({ email }),
);
export const forgetPasswordTypes = Object.freeze({
  FORGET_PASSWORD_REQUEST: forgetPasswordRequest.type,
  FORGET_PASSWORD_SUCCESS: forgetPasswordSuccess.type,
  FORGET_PASSWORD_FAILURE: forgetPasswordFailure.type,
  FORGET_PASSWORD_SET_EMAIL: forgetPasswordSetEmail.type,
});

export const download = createAction<DownloadPayload, 'DOWNLOAD'>('DOWNLOAD');
export const downloadProgress = fieldsAction('DOWNLOAD_PROGRESS', (progress: number) => ({
  progress,
}));
/** `item` is empty when only pictures were saved (the account's, at sign-in). */
export const downloadEnd = fieldsAction(
  'DOWNLOAD_END',
  (item: TripBook | Record<string, never>, imagePaths: ImagePathMap) => ({ item, imagePaths }),
);
export const downloadError = fieldsAction('DOWNLOAD_ERROR', (error: string) => ({ error }));
/**
 * The download stored its trip book without `count` of its pictures, which the next opening
 * fetches again, and without `lost` more that are missing for good, told now for the first time.
 */
export const picturesMissing = fieldsAction('PICTURES_MISSING', (count: number, lost?: number) => ({
  count,
  lost: lost ?? 0,
}));
/**
 * The download stored its trip book with its offline map incomplete: `tiles` tiles (or the
 * style's resources) could not be had, which the next opening with a connection fetches.
 */
export const mapMissing = fieldsAction('MAP_MISSING', (tiles: number) => ({ tiles }));
/** How the pictures not stored so far failed, after a download or an opening. */
export const pictureFailuresChange = fieldsAction(
  'PICTURE_FAILURES_CHANGE',
  (pictureFailures: PictureFailureMap) => ({ pictureFailures }),
);
export const downloadSetStart = fieldsAction('DOWNLOAD_SET_START', (start: boolean) => ({
  start,
}));
export const openItem = createAction<OpenItemPayload, 'OPEN_ITEM'>('OPEN_ITEM');
/** The update check's outcome; `failed` when no answer came from the service. */
export const setUpdate = fieldsAction(
  'SET_UPDATE',
  (updated: boolean, updateDiff?: UpdateDiff, failed?: boolean) => ({
    updated,
    updateDiff,
    failed: failed ?? false,
  }),
);
export const imagePathsChange = fieldsAction('IMAGE_PATHS_CHANGE', (imagePaths: ImagePathMap) => ({
  imagePaths,
}));
export const itemsChange = fieldsAction('ITEMS_CHANGE', (items: TripBookMap) => ({ items }));
/** An update of the trip book `id` brought these changes, to be shown until they are read. */
export const changesFound = fieldsAction(
  'CHANGES_FOUND',
  (id: TripBookId, changes: TripBookChange[]) => ({ id, changes }),
);
/** The traveller has seen the changes of the trip book `id`. */
export const changesRead = fieldsAction('CHANGES_READ', (id: TripBookId) => ({ id }));
export const deleteItem = createAction('DELETE_ITEM');
export const deleteItemEnd = createAction('DELETE_ITEM_END');
export const downloadTypes = Object.freeze({
  DOWNLOAD: download.type,
  DOWNLOAD_PROGRESS: downloadProgress.type,
  DOWNLOAD_END: downloadEnd.type,
  DOWNLOAD_ERROR: downloadError.type,
  PICTURES_MISSING: picturesMissing.type,
  MAP_MISSING: mapMissing.type,
  PICTURE_FAILURES_CHANGE: pictureFailuresChange.type,
  DOWNLOAD_SET_START: downloadSetStart.type,
  OPEN_ITEM: openItem.type,
  SET_UPDATE: setUpdate.type,
  IMAGE_PATHS_CHANGE: imagePathsChange.type,
  ITEMS_CHANGE: itemsChange.type,
  CHANGES_FOUND: changesFound.type,
  CHANGES_READ: changesRead.type,
  DELETE_ITEM: deleteItem.type,
  DELETE_ITEM_END: deleteItemEnd.type,
});

type ActionOf<C> = C extends (...args: never[]) => infer A ? A : never;

export type StartupAction = ActionOf<typeof startup | typeof startupEnded>;
export type AuthAction = ActionOf<
  typeof authRequest | typeof authSuccess | typeof authFailure | typeof logout
>;
export type ForgetPasswordAction = ActionOf<
  | typeof forgetPasswordRequest
  | typeof forgetPasswordSuccess
  | typeof forgetPasswordFailure
  | typeof forgetPasswordSetEmail
>;
export type DownloadAction = ActionOf<
  | typeof download
  | typeof downloadProgress
  | typeof downloadEnd
  | typeof downloadError
  | typeof picturesMissing
  | typeof mapMissing
  | typeof pictureFailuresChange
  | typeof downloadSetStart
  | typeof openItem
  | typeof setUpdate
  | typeof imagePathsChange
  | typeof itemsChange
  | typeof changesFound
  | typeof changesRead
  | typeof deleteItem
  | typeof deleteItemEnd
>;
export type AppAction = StartupAction | AuthAction | ForgetPasswordAction | DownloadAction;
