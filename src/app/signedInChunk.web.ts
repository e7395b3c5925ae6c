// What the route table loads behind the sign-in: the screens (see screensBehindSignIn.ts).
// In the browser this chunk also carries react-native-web's animated lists, and hands them to
// the stand-ins Animated draws (web/shims/lazyAnimatedList.js): they share the virtualised list
// with the screens, and code that two chunks share would go into the first script.
import { AnimatedFlatList, AnimatedSectionList } from '../../web/shims/animatedLists';
import { handOverAnimatedLists } from '../../web/shims/lazyAnimatedList';

export * from './screensBehindSignIn';

handOverAnimatedLists({ AnimatedFlatList, AnimatedSectionList });
