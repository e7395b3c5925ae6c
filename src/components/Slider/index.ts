export { Slider, type SliderProps } from './Slider';
export { nearestPage, pageAfterDrag, type DragEnd, type Positions } from './snapping';
