/*
 * Passes on React Native's app state changes only when the new state is `background`; iOS's
 * passing `inactive` state is ignored.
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
} satisfies AppStateNotice;
