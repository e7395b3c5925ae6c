export { ServicesScreen, type AppVersionStatus, type ServicesScreenProps } from './ServicesScreen';
export {
  bytesToSize,
  getValidité,
  supportBody,
  supportMailTarget,
  supportSubject,
} from './support';
