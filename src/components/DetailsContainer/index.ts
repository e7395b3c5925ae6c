export { DetailsContainer, type DetailsContainerProps } from './DetailsContainer';
export { DetailsHeader, type DetailsHeaderProps } from './DetailsHeader';
export { DotsIcon } from './DotsIcon';
export {
  collapseDistance,
  headerAnimation,
  type HeaderAnimation,
  type HeaderGeometry,
  type ScrollInterpolation,
} from './headerAnimation';
