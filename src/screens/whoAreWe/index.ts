export { WhoAreWeScreen } from './WhoAreWeScreen';
export { whoAreWePage } from './page';
