export {
  calcDistance,
  getCoordinates,
  isPosition,
  type Coordinates,
  type DistancePoint,
} from './coordinates';
export { getCurrentPosition, hasPosition } from './position';
export type { Position, PositionRecord } from '../platform';
