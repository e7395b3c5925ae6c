// The store's published version: the App Store's lookup service on iOS, the Play Store's page
// of the app on Android (which states its current version).
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import type { StoreVersion } from './types';
import { isNewerVersion } from './versions';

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
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
}

type Published = { version: string; pageUrl: string };

async function appStoreListing(): Promise<Published> {
  const answer = await fetch(
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(applicationId())}&country=fr`,
  );
  if (!answer.ok) throw new Error(`App Store lookup: ${answer.status}`);
  const body = (await answer.json()) as { results?: { version?: string; trackViewUrl?: string }[] };
  const listing = body.results?.[0];
  if (!listing?.version || !listing.trackViewUrl) throw new Error('Not in the App Store');
  return { version: listing.version, pageUrl: listing.trackViewUrl };
}

async function playStoreListing(): Promise<Published> {
  const id = applicationId();
  const answer = await fetch(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}&hl=fr`,
  );
  if (!answer.ok) throw new Error(`Play Store page: ${answer.status}`);
  const page = await answer.text();
  // The page carries the current version as the first quoted dotted number of a nested list.
  const found = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page);
  if (!found) throw new Error('The Play Store page states no version');
  return { version: found[1], pageUrl: `market://details?id=${id}` };
}

function listing(): Promise<Published> {
  return Platform.OS === 'ios' ? appStoreListing() : playStoreListing();
}

export const storeVersion = {
  installedVersion,
  async isNewerVersionPublished() {
    const published = await listing();
    return isNewerVersion(published.version, installedVersion());
  },
  async storePageUrl() {
    return (await listing()).pageUrl;
  },
  async openStorePage(url) {
    await Linking.openURL(url);
  },
} satisfies StoreVersion;
