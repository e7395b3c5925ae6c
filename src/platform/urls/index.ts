// The phones' checked opener: the platform's answer counts only for an address the app opens.
import { Linking } from 'react-native';

import { settings } from '../settings';
import { addressKind, settingsHosts } from './allowed';
import type { Urls } from './types';

const httpHosts = settingsHosts(settings);

export const urls = {
  async canOpen(url) {
    if (addressKind(url, httpHosts) === 'refused') return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    if (addressKind(url, httpHosts) === 'refused') return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies Urls;
