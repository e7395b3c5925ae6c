export { ServicesScreen, type AppVersionStatus, type ServicesScreenProps } from './ServicesScreen';
export { bytesToSize, getValidité, supportBody, supportSubject } from './support';
