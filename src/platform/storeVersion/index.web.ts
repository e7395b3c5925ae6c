import Constants from 'expo-constants';

import type { StoreVersion } from './types';

// The web build is served as it is: there is no store and so never a newer version in one.
export const storeVersion = {
  installedVersion: () => Constants.expoConfig?.version ?? '0',
  newerVersionPage: async () => null,
  async openStorePage(url) {
    window.open(url, '_blank', 'noopener');
  },
} satisfies StoreVersion;
