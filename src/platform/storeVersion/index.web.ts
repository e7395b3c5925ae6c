import { appVersion } from '../settings';
import { urls } from '../urls';
import type { StoreVersion } from './types';

// The web build is served as it is: there is no store and so never a newer version in one.
export const storeVersion = {
  installedVersion: appVersion,
  newerVersionPage: async () => null,
  async openStorePage(url) {
    if (!(await urls.open(url))) throw new Error('The store page cannot be opened');
  },
} satisfies StoreVersion;
