// The update check of a traveller whose phone is set to another time zone than the agency's:
// the download time goes to the service on the agency's clock, so an update made after the
// download is offered once, and no more once downloaded.
import { demoAccounts } from '../../../server';
import { formatDateTimeInZone } from '../../model';
import { callService, getAuthent, type ServiceResult } from '../../services';
import { advanceTime, switchTimeZone } from '../../testing';
import { setUpFlowHarness, until } from '../../testing/flowHarness';
import { download, openItem } from '../actions';
import type { TripBookEntry } from '../types';

// Each row downloads a whole trip book with its pictures from the service.
jest.setTimeout(30_000);

const flows = setUpFlowHarness();
const opened = '24017';
let bkKey = '';

beforeAll(async () => {
  const { demo } = demoAccounts;
  const account = (await callService(getAuthent, demo.email, demo.password)) as ServiceResult;
  const entries = account.bkList as TripBookEntry[];
  bkKey = entries.find((entry) => String(entry.id) === opened)!.bkKey;
});

let restoreZone = () => {};
afterEach(() => restoreZone());

async function openAndCheck(): Promise<boolean> {
  flows.store().dispatch(openItem({ id: opened, bkkey: bkKey }));
  await until(() => !flows.state().download.updateFetching);
  return flows.state().download.updated;
}

const hour = 3_600_000;

it.each([
  // [device's zone, a moment of the year] — on both sides of the agency's summer time, in the
  // order of time (the service remembers the changes of the earlier rows)
  ['Asia/Tokyo', '2026-01-15T10:00:00Z'],
  // Half an hour before the agency's clock goes forward
  ['Europe/Paris', '2026-03-29T00:30:00Z'],
  ['America/New_York', '2026-07-15T22:30:00Z'],
  // Half an hour off, and the day before the agency's
  ['Pacific/Honolulu', '2026-10-25T23:45:00Z'],
])('with the device on %s time (%s), an update is offered once', async (zone, moment) => {
  restoreZone = switchTimeZone(zone);
  jest.setSystemTime(new Date(moment));
  flows.store().dispatch(download({ id: opened, bkKey }));
  await until(() => flows.state().download.items[opened] !== undefined);
  await advanceTime(400);
  const stored = flows.state().download.items[opened];
  expect(stored.downloadedAt).toBe(new Date(moment).toISOString());

  // Nothing changed since the download.
  jest.setSystemTime(Date.now() + hour);
  expect(await openAndCheck()).toBe(false);

  // The agency changes the trip book an hour after the download: offered.
  flows.service().markBookUpdated(opened);
  jest.setSystemTime(Date.now() + hour);
  expect(await openAndCheck()).toBe(true);

  // Downloaded again, it is not offered any more.
  flows.store().dispatch(download({ id: opened, bkKey }));
  await until(() => flows.state().download.items[opened]?.downloadedAt !== stored.downloadedAt);
  await advanceTime(400);
  jest.setSystemTime(Date.now() + hour);
  expect(await openAndCheck()).toBe(false);
});

it.each([
  ['2026-01-15T10:00:00Z', 'Europe/Paris', '15/01/2026 11:00:00'],
  ['2026-07-15T22:30:00Z', 'Europe/Paris', '16/07/2026 00:30:00'],
  ['2026-07-15T22:30:00Z', 'America/New_York', '15/07/2026 18:30:00'],
  ['2026-03-29T00:59:59Z', 'Europe/Paris', '29/03/2026 01:59:59'],
  ['2026-03-29T01:00:00Z', 'Europe/Paris', '29/03/2026 03:00:00'],
])('writes %s on the clock of %s as %s', (moment, zone, text) => {
  restoreZone = switchTimeZone('Asia/Tokyo');
  expect(formatDateTimeInZone(new Date(moment), zone)).toBe(text);
});
