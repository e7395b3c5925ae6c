// A browser has no back button of the app's own: Escape does this work (src/platform/keys).
import type { BackButton } from './types';

export const backButton = {
  closeFirst(_close: () => void) {
    return () => undefined;
  },
} satisfies BackButton;
