// The browser's share sheet (the Web Share API), where the browser has one. A picture stored on
// the device has no address another app could open, so only web addresses are shared as such.
// A sheet the traveller closes answers "AbortError": that is no failure.
import type { ShareContent, ShareSheet } from './types';

interface NavigatorWithShare {
  share?: (data: { url?: string; title?: string; text?: string }) => Promise<void>;
}

const webAddress = /^https?:\/\//i;

export const shareSheet = {
  async open({ url, title, message }: ShareContent): Promise<void> {
    const browser = (globalThis as { navigator?: NavigatorWithShare }).navigator;
    if (typeof browser?.share !== 'function') {
      throw new Error('Le partage n’est pas disponible dans ce navigateur.');
    }
    try {
      await browser.share({
        url: url && webAddress.test(url) ? url : undefined,
        title,
        text: message,
      });
    } catch (error) {
      // A DOMException, which not every engine makes an Error.
      if (typeof error === 'object' && error !== null && 'name' in error) {
        if (error.name === 'AbortError') return;
      }
      throw error;
    }
  },
} satisfies ShareSheet;
