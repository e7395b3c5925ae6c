export { AddressDetails, type AddressDetailsProps } from './AddressDetails';
export { CategoryDetails, type CategoryDetailsProps } from './CategoryDetails';
