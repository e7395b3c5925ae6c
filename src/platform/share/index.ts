// The system's share sheet. Android takes no separate address: it is added to the message.
import { Platform, Share } from 'react-native';

import type { ShareContent, ShareSheet } from './types';

export const shareSheet = {
  async open({ url, title, message }: ShareContent): Promise<void> {
    if (Platform.OS === 'ios') {
      await Share.share({ url: url ?? '', title, message });
      return;
    }
    const text = [message, url].filter((part) => part !== undefined && part !== '').join('\n');
    await Share.share({ title, message: text }, { dialogTitle: title });
  },
} satisfies ShareSheet;
