export { ListStepsScreen } from './ListStepsScreen';
export { StepItem, type StepItemProps, type StepSection } from './StepItem';
export { ITEM_HEIGHT, SEPARATOR_HEIGHT } from './stepRules';
export { BookChanges, changesBannerText } from './BookChanges';
