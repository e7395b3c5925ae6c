/*
 * Reports the connection type NetInfo gives, unchanged; a failed fetch rejects to the caller.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkInfo } from './types';

export const network = {
  async connectionType() {
    const state = await NetInfo.fetch();
    return String(state.type);
  },
} satisfies NetworkInfo;
