// Reading the stores' listings of the app: the App Store's lookup service (iOS) and the Play
// Store's page of the app (Android), which states its current version.
import type { StoreListing } from './types';

/** The App Store's listing of the app `applicationId`. Fails when it is not listed there. */
export async function appStoreListing(applicationId: string): Promise<StoreListing> {
  const answer = await fetch(
    `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(applicationId)}&country=fr`,
  );
  if (!answer.ok) throw new Error(`App Store lookup: ${answer.status}`);
  const body: unknown = await answer.json();
  const listing = firstResult(body);
  if (!listing) throw new Error('Not in the App Store');
  return listing;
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
  const version = found?.[1];
  if (version === undefined) throw new Error('The Play Store page states no version');
  return { version, pageUrl: `market://details?id=${applicationId}` };
}

/** The version and page of the first result of an App Store lookup, when it has both. */
function firstResult(body: unknown): StoreListing | undefined {
  if (typeof body !== 'object' || body === null || !('results' in body)) return undefined;
  const { results } = body;
  if (!Array.isArray(results)) return undefined;
  const first: unknown = results[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const version = 'version' in first ? first.version : undefined;
  const page = 'trackViewUrl' in first ? first.trackViewUrl : undefined;
  if (typeof version !== 'string' || version === '' || typeof page !== 'string' || page === '') {
    return undefined;
  }
  return { version, pageUrl: page };
}
