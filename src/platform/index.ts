// The platform facilities, one folder each: `index.ts` for the phones, `index.web.ts` for the
// browser, `types.ts` for what both promise. Nothing of the app is imported here.
export { settings } from './settings';
export { network } from './network';
export type { NetworkInfo } from './network/types';
export { keyValueStore } from './keyValueStore';
export type { KeyValueStore } from './keyValueStore/types';
export { secureStore } from './secureStore';
export type { SecureStore } from './secureStore/types';
export { storeVersion } from './storeVersion';
export type { StoreListing, StoreVersion } from './storeVersion/types';
export { isNewerVersion } from './storeVersion/versions';
export { appState } from './appState';
export type { AppStateNotice } from './appState/types';
export { alerts, AlertHost } from './alerts';
export type { AlertButton, Alerts } from './alerts/types';
export { fileStore } from './fileStore';
export type { FileStore } from './fileStore/types';
export { pictureFetcher } from './pictureFetcher';
export type { FetchedPicture, PictureFetcher } from './pictureFetcher/types';
export { keyboard } from './keyboard';
export type { KeyboardMove, KeyboardNotice } from './keyboard/types';
export { location } from './location';
export type { LocationService, Position, PositionRecord } from './location/types';
export { urls } from './urls';
export type { Urls } from './urls/types';
export { offlineApp } from './offlineApp';
export type { OfflineApp } from './offlineApp/types';
