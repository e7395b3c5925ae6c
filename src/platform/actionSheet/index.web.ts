// A browser has no action sheet: a request answers its cancel position at once.
import type { ActionSheet, ActionSheetRequest } from './types';

export const actionSheet = {
  show(request: ActionSheetRequest, onChoice: (index: number) => void) {
    onChoice(request.cancelButtonIndex ?? -1);
  },
} satisfies ActionSheet;
