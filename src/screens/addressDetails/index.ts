export { AddressDetails, type AddressDetailsProps } from './AddressDetails';
export { DescriptionBlock, type DescriptionBlockProps } from './DescriptionBlock';
export {
  Localisation,
  placeOf,
  type LocalisationHandle,
  type LocalisationProps,
} from './Localisation';
export { callNumber, openWithoutDestination, sharePlace } from './placeActions';
export { firstPicture, firstRecord, textOf } from './placeFields';
export { RouteBar, routeBarHeight } from './RouteBar';
export { titleInitialPosition, usePlacePage } from './usePlacePage';
