// The clipboard through expo-clipboard, which writes to the system's clipboard on a phone and to
// the browser's (navigator.clipboard) on the web.
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard = {
  async setText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
} satisfies Clipboard;
