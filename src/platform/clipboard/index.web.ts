// In a browser: the clipboard through expo-clipboard (navigator.clipboard), loaded on the first
// copy with the other Expo libraries of the browser (browserModules.web.ts), so that it stays
// out of the first script.
import type { Clipboard } from './types';

export const clipboard = {
  async setText(text: string): Promise<void> {
    const { setStringAsync } = await import('../browserModules.web');
    // In a browser without clipboard access the library answers false instead of failing: a
    // copy that did not happen must not be confirmed.
    if ((await setStringAsync(text)) === false) {
      throw new Error('The clipboard did not take the text');
    }
  },
} satisfies Clipboard;
