export { useAgencyService, type AgencyServiceTestOptions } from './agencyService';
export { useNodeFetch, useTimeZone } from './nodeHost';
export { advanceTime, flushPromises } from './timers';
export {
  renderApp,
  renderWithStore,
  type RenderedWithStore,
  type StoreOptions,
} from './renderWithStore';
