// The system's share sheet. Android takes no separate address: it is added to the message, and
// only when it is a web address, since a picture stored on the device is a path that no other
// app could open (nor should the message show it).
import { Platform, Share } from 'react-native';

import type { ShareContent, ShareSheet } from './types';

const webAddress = /^https?:\/\//i;

export const shareSheet = {
  async open({ url, title, message }: ShareContent): Promise<void> {
    if (Platform.OS === 'ios') {
      await Share.share({ url: url ?? '', title, message });
      return;
    }
    const address = url !== undefined && webAddress.test(url) ? url : undefined;
    const text = [message, address].filter((part) => part !== undefined && part !== '').join('\n');
    await Share.share({ title, message: text }, { dialogTitle: title });
  },
} satisfies ShareSheet;
