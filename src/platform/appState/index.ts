/*
 * Turns React Native's `AppState` changes into two separate notices, one for leaving and one for
 * coming back, each with its own unsubscribe.
 */
import { AppState } from 'react-native';

import type { AppStateNotice } from './types';

export const appState = {
  onBackground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') listener();
    });
    return () => subscription.remove();
  },
  onForeground(listener) {
    // Starts true when subscribed outside `active`, so the first `active` counts as a return; a
    // repeated `active` does not.
    let away = AppState.currentState !== 'active';
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') away = true;
      else if (away) {
        away = false;
        listener();
      }
    });
    return () => subscription.remove();
  },
} satisfies AppStateNotice;
