export { CategoryDetails, type CategoryDetailsProps } from './CategoryDetails';
