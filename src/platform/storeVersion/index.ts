// The store's published version: the App Store's lookup service on iOS, the Play Store's page
// of the app on Android.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { appStoreListing, playStoreListing } from './listings';
import { urls } from '../urls';
import type { StoreVersion } from './types';
import { isNewerVersion } from './versions';

/**
 * The running app's own id comes first, the build configuration second. An empty id fails like a
 * missing one, before any store is asked.
 */
function applicationId(): string {
  const id =
    Application.applicationId ??
    (Platform.OS === 'ios'
      ? Constants.expoConfig?.ios?.bundleIdentifier
      : Constants.expoConfig?.android?.package);
  if (!id) throw new Error('The application id is unknown');
  return id;
}

function installedVersion(): string {
  // With '0' as the last resort, any readable published version above zero counts as newer.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
}

export const storeVersion = {
  installedVersion,
  async newerVersionPage() {
    const id = applicationId();
    const listing = await (Platform.OS === 'ios' ? appStoreListing(id) : playStoreListing(id));
    // An equal, older or unreadable version gives null, whereas a failed listing rejects.
    return isNewerVersion(listing.version, installedVersion()) ? listing.pageUrl : null;
  },
  async openStorePage(url) {
    // `urls.open` reports failure as a false result, turned here into a rejection.
    if (!(await urls.open(url))) throw new Error('The store page cannot be opened');
  },
} satisfies StoreVersion;
