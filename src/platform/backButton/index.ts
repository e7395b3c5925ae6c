// Android's back button and back gesture. iOS has none: its subscription never fires.
import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export const backButton = {
  closeFirst(close) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  },
} satisfies BackButton;
