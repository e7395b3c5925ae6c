export { StepDetailsScreen, type StepDetailsScreenProps } from './StepDetailsScreen';
export { StepDetailsItem, type StepDetailsItemProps } from './StepDetailsItem';
export {
  StepDetailsContent,
  type StepDetailsContentHandle,
  type StepDetailsContentProps,
} from './StepDetailsContent';
export { SectionTabs, type SectionTabsProps } from './SectionTabs';
export { PrestationItem, type PrestationItemProps } from './PrestationItem';
export { AddressItem, type AddressItemProps } from './AddressItem';
export { FilterButton, type FilterButtonProps } from './FilterButton';
