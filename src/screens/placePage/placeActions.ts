// What a place's page hands to other apps: the device's map app, the phone, the share sheet.
import { shortestDecimal } from '../../libs/navigation-apps';
import type { Coordinates } from '../../location';
import { alerts, shareSheet, urls, type ShareContent } from '../../platform';

/** Opens the address when the device has something to open it with; otherwise does nothing. */
async function openIfPossible(url: string): Promise<void> {
  if (await urls.canOpen(url)) await urls.open(url);
}

/** The place in the device's own map app ("geo:" latitude, longitude), where one is registered. */
export function openWithoutDestination(coordinates: Coordinates): Promise<void> {
  const [longitude, latitude] = coordinates;
  return openIfPossible(`geo:${shortestDecimal(latitude)},${shortestDecimal(longitude)}`);
}

/** A call to the place's number, where the device can place one; no message otherwise. */
export function callNumber(contact: string): Promise<void> {
  return openIfPossible(`tel:${contact}`);
}

/** The share sheet with the place's picture, title and text; an alert tells why it failed. */
export async function sharePlace(content: ShareContent): Promise<void> {
  try {
    await shareSheet.open(content);
  } catch (error) {
    alerts.show(error instanceof Error ? error.message : String(error));
  }
}
