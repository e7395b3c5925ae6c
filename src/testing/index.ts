export { setUpAgencyService, type AgencyServiceTestOptions } from './agencyService';
export { setUpNodeFetch, setUpTimeZone, switchTimeZone } from './nodeHost';
export { advanceTime, flushPromises } from './timers';
export {
  logoTransitionOfFile,
  notchedPhoneInsets,
  renderApp,
  renderWithStore,
  type RenderedWithStore,
  type StoreOptions,
} from './renderWithStore';
export {
  sparseAccount,
  sparseCategory,
  sparseEntry,
  sparseGoodAddress,
  sparseStep,
  sparseTripBook,
} from './records';
export { memoryFileSystem } from './fileSystemDouble';
