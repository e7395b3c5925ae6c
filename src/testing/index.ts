export { useAgencyService, type AgencyServiceTestOptions } from './agencyService';
export { useNodeFetch, useTimeZone } from './nodeHost';
