/*
 * Turns React Native's keyboard events into the height and duration that the two callbacks
 * receive, listening to one pair of events chosen by platform.
 */
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

import type { KeyboardMove, KeyboardNotice } from './types';

const moveOf = (event: KeyboardEvent, height: number): KeyboardMove => ({
  height,
  duration: event?.duration,
});

export const keyboard = {
  follow(onShow, onHide) {
    const [show, hide] =
      Platform.OS === 'android'
        ? (['keyboardDidShow', 'keyboardDidHide'] as const)
        : (['keyboardWillShow', 'keyboardWillHide'] as const);
    // A hide is given height 0 instead of its event's own coordinates, so callers can use the
    // height as it comes.
    const subscriptions = [
      Keyboard.addListener(show, (event) => onShow(moveOf(event, event.endCoordinates.height))),
      Keyboard.addListener(hide, (event) => onHide(moveOf(event, 0))),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  },
  dismiss: () => Keyboard.dismiss(),
} satisfies KeyboardNotice;
