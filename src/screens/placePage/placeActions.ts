// What a place's page hands to other apps: the device's map app, the phone, the share sheet.
import { shortestDecimal } from '../../libs/navigation-apps';
import { readPhoneNumber } from '../../links';
import type { Coordinates } from '../../location';
import { alerts, shareSheet, urls, type ShareContent } from '../../platform';

/**
 * Opens the address when the device has something to open it with; otherwise does nothing.
 * Tells whether it was handed on.
 */
async function openIfPossible(url: string): Promise<boolean> {
  if (!(await urls.canOpen(url))) return false;
  await urls.open(url);
  return true;
}

/**
 * The place in the device's own map app ("geo:" latitude, longitude), where one is registered;
 * false where none is (iOS, a browser).
 */
export function openWithoutDestination(coordinates: Coordinates): Promise<boolean> {
  const [longitude, latitude] = coordinates;
  if (longitude === undefined || latitude === undefined) return Promise.resolve(false);
  return openIfPossible(`geo:${shortestDecimal(latitude)},${shortestDecimal(longitude)}`);
}

/**
 * A call to the number the place's phone field holds, where the device can place one; no
 * message otherwise, nor for a field that is no number (post-dial digits, a service code).
 */
export async function callNumber(contact: string): Promise<void> {
  const number = readPhoneNumber(contact);
  if (number) await openIfPossible(`tel:${number}`);
}

/** The share sheet with the place's picture, title and text; an alert tells why it failed. */
export async function sharePlace(content: ShareContent): Promise<void> {
  try {
    await shareSheet.open(content);
  } catch (error) {
    alerts.show(error instanceof Error ? error.message : String(error));
  }
}
