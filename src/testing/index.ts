export { useAgencyService, type AgencyServiceTestOptions } from './agencyService';
export { useNodeFetch, useTimeZone } from './nodeHost';
export { advanceTime, flushPromises } from './timers';
