import { Keyboard, type GestureResponderEvent } from 'react-native';

import type { KeyboardMove, KeyboardNotice } from './types';

// A phone's browser sends no keyboard events: the keyboard shrinks the visual viewport below the
// page instead. A shrink by more than a browser bar's height is taken for the keyboard.
const smallestKeyboard = 120;

export const keyboard = {
  follow(onShow, onHide) {
    const viewport = globalThis.window?.visualViewport;
    if (!viewport) return () => undefined;
    let shownHeight = 0;
    const onResize = () => {
      // Measured at the page's own scale, so that zooming in is not taken for a keyboard.
      const covered = Math.round(window.innerHeight - viewport.height * viewport.scale);
      const height = covered >= smallestKeyboard ? covered : 0;
      if (height === shownHeight) return;
      shownHeight = height;
      const move: KeyboardMove = { height, duration: 0 };
      if (height > 0) onShow(move);
      else onHide(move);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  },
  dismiss(press?: GestureResponderEvent) {
    // A click reaches the touch areas around the field it lands on (on the phones the field
    // keeps its touch): a click into the field being typed in must not blur it.
    const target = press?.target as unknown;
    const focused = document.activeElement;
    if (
      target instanceof Node &&
      focused &&
      focused !== document.body &&
      focused.contains(target)
    ) {
      return;
    }
    Keyboard.dismiss();
  },
} satisfies KeyboardNotice;
