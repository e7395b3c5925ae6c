export { useAgencyService, type AgencyServiceTestOptions } from './agencyService';
