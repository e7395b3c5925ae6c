export { HomeScreen, ITEM_DIFF_WIDTH } from './HomeScreen';
export { BkItem, type BkItemProps } from './BkItem';
