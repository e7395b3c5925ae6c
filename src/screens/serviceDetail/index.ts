export {
  InformationPage,
  ServiceDetailItem,
  type ServiceDetailItemProps,
} from './ServiceDetailItem';
export { BANNER_HEIGHT, BANNER_TRAVEL, bannerShiftRange, type ShiftRange } from './bannerShift';
export { frenchSpacing } from './frenchSpacing';
