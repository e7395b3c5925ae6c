export * from './actions';
export type * from './types';
export { rootSaga } from './flows';
export {
  createAppStore,
  getStore,
  rootConfig,
  downloadConfig,
  userConfig,
  keptEntriesReadWhole,
  type AppDispatch,
  type AppStore,
  type CreatedStore,
} from './createAppStore';
export type { RootState } from './persistence';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export { selectOpenedBook } from './selectors';
export * from './slices';
export { getLoginInfo, saveLoginInfo, removeLoginInfo, type LoginInfo } from './credentials';
export { keptFields } from './persistence';
export {
  LogoTransitionProvider,
  createLogoTransition,
  useLogoTransition,
  type LogoTransition,
} from './logoTransition';
export { promptStoreUpdate } from './flows/promptStoreUpdate';
export { startupWait } from './flows/startupSaga';
