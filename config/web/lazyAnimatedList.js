// Animated.FlatList and Animated.SectionList in the browser (see metro.config.js): react-native-
// web's Animated brings both lists, and with them its whole virtualised list, into every script
// that animates anything. Here each is fetched when first drawn, as a chunk of its own.
import * as React from 'react';

function lazyList(name) {
  const Loaded = React.lazy(() =>
    import('./animatedLists').then((lists) => ({ default: lists[name] })),
  );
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
