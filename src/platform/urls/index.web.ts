// The browser's checked opener. The browser cannot say which apps the device has, and
// react-native-web's own test answers yes to anything, so the answer is ours: a browser hands
// web pages, calls, messages and e-mails on; the map apps' schemes and `geo:` it cannot tell.
import { settings } from '../settings';
import { addressKind, settingsHosts } from './allowed';
import type { Urls } from './types';

const httpHosts = settingsHosts(settings);

export const urls = {
  async canOpen(url) {
    const kind = addressKind(url, httpHosts);
    return kind === 'web' || kind === 'contact';
  },
  async open(url) {
    if (addressKind(url, httpHosts) === 'refused') return false;
    try {
      // A new tab that cannot reach back into the app's page.
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
} satisfies Urls;
