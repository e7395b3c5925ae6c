// Animated.FlatList and Animated.SectionList in the browser (see rewrites.js): react-native-web's
// Animated brings both lists, and with them its whole virtualised list, into every script that
// animates anything. Here each draws once the app's chunk behind the sign-in, which carries
// them, has handed them over (src/app/signedInChunk.web.ts calls `handOverAnimatedLists`); a
// list drawn before that shows nothing until then. The chunk reaches down to this module, never
// the other way round: the app's code imports no module of its own from here.
import * as React from 'react';

let handOver;
const handedOver = new Promise((resolve) => {
  handOver = resolve;
});

/** Called once by the chunk that carries the two lists. */
export function handOverAnimatedLists(lists) {
  handOver(lists);
}

function lazyList(name) {
  const Loaded = React.lazy(() => handedOver.then((lists) => ({ default: lists[name] })));
  const List = React.forwardRef((props, ref) =>
    React.createElement(
      React.Suspense,
      { fallback: null },
      React.createElement(Loaded, Object.assign({}, props, { ref })),
    ),
  );
  List.displayName = name;
  return List;
}

export const AnimatedFlatList = lazyList('AnimatedFlatList');
export const AnimatedSectionList = lazyList('AnimatedSectionList');
