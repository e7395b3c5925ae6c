// Animated.FlatList and Animated.SectionList in the browser (see metro.config.js): react-native-
// web's Animated brings both lists, and with them its whole virtualised list, into every script
// that animates anything. Here each is fetched when first drawn.
import * as React from 'react';

function lazyList(name) {
  // From the app's chunk behind the sign-in, which carries them (src/app/signedInChunk.web.ts).
  const Loaded = React.lazy(() =>
    import('../app/signedInChunk').then((chunk) => ({ default: chunk[name] })),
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
