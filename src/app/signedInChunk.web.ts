// In the browser the chunk behind the sign-in also carries react-native-web's animated lists,
// which Animated fetches when first drawn (see metro.config.js): they share the virtualised list
// with the screens, and code that two chunks share would go into the first script.
export * from './screensBehindSignIn';
export { AnimatedFlatList, AnimatedSectionList } from '../web/animatedLists';
