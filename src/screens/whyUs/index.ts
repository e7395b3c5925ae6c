export { WhyUsScreen } from './WhyUsScreen';
export { whyUsPage } from './page';
