// Reading the stores' listings of the app: the App Store's lookup service (iOS) and the Play
// Store's page of the app (Android), which states its current version.
import type { StoreListing } from './types';

/** The App Store's listing of the app `applicationId`. Fails when it is not listed there. */
export async function appStoreListing(applicationId: string): Promise<StoreListing> {
  const answer = await fetch(
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(applicationId)}&country=fr`,
  );
  if (!answer.ok) throw new Error(`App Store lookup: ${answer.status}`);
  const body = (await answer.json()) as { results?: { version?: string; trackViewUrl?: string }[] };
  const listing = body.results?.[0];
  if (!listing?.version || !listing.trackViewUrl) throw new Error('Not in the App Store');
  return { version: listing.version, pageUrl: listing.trackViewUrl };
}

/** The Play Store's listing of the app `applicationId`. Fails when its page states no version. */
export async function playStoreListing(applicationId: string): Promise<StoreListing> {
  const answer = await fetch(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}&hl=fr`,
  );
  if (!answer.ok) throw new Error(`Play Store page: ${answer.status}`);
  const page = await answer.text();
  // The page carries the current version as the first quoted dotted number of a nested list.
  const found = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page);
  if (!found) throw new Error('The Play Store page states no version');
  return { version: found[1], pageUrl: `market://details?id=${applicationId}` };
}
