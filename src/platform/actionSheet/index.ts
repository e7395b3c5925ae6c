// The iOS action sheet. Android has none: a request there answers its cancel position at once.
import { ActionSheetIOS, Platform } from 'react-native';

import type { ActionSheet, ActionSheetRequest } from './types';

export const actionSheet = {
  show(request: ActionSheetRequest, onChoice: (index: number) => void) {
    if (Platform.OS !== 'ios') {
      onChoice(request.cancelButtonIndex ?? -1);
      return;
    }
    ActionSheetIOS.showActionSheetWithOptions(
      {
        title: request.title,
        message: request.message,
        options: request.options,
        cancelButtonIndex: request.cancelButtonIndex,
      },
      onChoice,
    );
  },
} satisfies ActionSheet;
