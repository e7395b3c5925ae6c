// The stack navigator's wrapper of each card, as the library draws it in the browser, with one
// addition: a card that is not the focused one is also inert. The library marks it aria-hidden
// only, which hides it from screen readers while its controls stay reachable by the Tab key
// under the page pushed over it.
import * as React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export const CardA11yWrapper = React.forwardRef(function CardA11yWrapper(
  { focused, animated, isNextScreenTransparent, detachCurrentScreen, children },
  ref,
) {
  // Kept apart from the card, so that a gesture's animation is not interrupted by a render.
  const [inert, setInert] = React.useState(false);
  React.useImperativeHandle(ref, () => ({ setInert }), []);
  const host = React.useRef(null);
  React.useEffect(() => {
    if (host.current) host.current.inert = !focused;
  }, [focused]);
  const isHidden =
    !animated && isNextScreenTransparent === false && detachCurrentScreen !== false && !focused;
  return React.createElement(
    View,
    {
      ref: host,
      'aria-hidden': !focused,
      pointerEvents: (animated ? inert : !focused) ? 'none' : 'box-none',
      style: [
        StyleSheet.absoluteFill,
        {
          display: Platform.OS !== 'web' && isHidden ? 'none' : 'flex',
          visibility: isHidden ? 'hidden' : 'visible',
        },
      ],
      collapsable: false,
    },
    children,
  );
});
