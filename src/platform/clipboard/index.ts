// The clipboard through expo-clipboard, which writes to the system's clipboard on a phone and to
// the browser's (navigator.clipboard) on the web. The library is loaded on the first copy, so
// that it stays out of the web app's first script.
import type { Clipboard } from './types';

export const clipboard = {
  async setText(text: string): Promise<void> {
    const ExpoClipboard = await import('expo-clipboard');
    // In a browser without clipboard access the library answers false instead of failing: a
    // copy that did not happen must not be confirmed.
    if ((await ExpoClipboard.setStringAsync(text)) === false) {
      throw new Error('The clipboard did not take the text');
    }
  },
} satisfies Clipboard;
