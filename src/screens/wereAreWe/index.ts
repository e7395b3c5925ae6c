export { WereAreWeScreen } from './WereAreWeScreen';
export { wereAreWePage } from './page';
