// The stack navigator's wrapper of each card, as the library draws it in the browser, with two
// additions: a card that is not the focused one is also inert (the library marks it aria-hidden
// only, which hides it from screen readers while its controls stay reachable by the Tab key
// under the page pushed over it); and the keyboard's focus does not stay behind on a card as it
// is covered: it is let go (the Tab key then starts on the page pushed over it), and given back
// to the same control when the card is shown again.
import * as React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export const CardA11yWrapper = React.forwardRef(function CardA11yWrapper(
  /**
   * @type {{ focused: boolean, animated: boolean, isNextScreenTransparent: boolean,
   *   detachCurrentScreen?: boolean, children: React.ReactNode }}
   */
  { focused, animated, isNextScreenTransparent, detachCurrentScreen, children },
  ref,
) {
  // Kept apart from the card, so that a gesture's animation is not interrupted by a render.
  const [inert, setInert] = React.useState(false);
  React.useImperativeHandle(ref, () => ({ setInert }), []);
  const host = React.useRef(null);
  const left = React.useRef(null);
  // Before the page is drawn, so that the focus is never on a control hidden from readers.
  React.useLayoutEffect(() => {
    const card = host.current;
    if (!card) return;
    const active = document.activeElement;
    if (!focused) {
      if (active instanceof HTMLElement && card.contains(active)) {
        left.current = active;
        active.blur();
      }
      card.inert = true;
      return;
    }
    card.inert = false;
    const back = left.current;
    left.current = null;
    const lost = !active || active === document.body;
    if (lost && back && back.isConnected && card.contains(back))
      back.focus({ preventScroll: true });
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
