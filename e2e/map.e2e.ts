// Browser journey of the map tab: without a network, the steps as numbered discs over the
// bundled base map; closer in, the places; a place's callout opens its page.
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { demoAccounts } from '../server';
import { mapSettled, openApp, setUpAppUnderTest, signIn } from './harness';
import { openShownTripBook } from './tripBook';

const app = setUpAppUnderTest();

/** Shares of the map's pixels that are sea and land in the base map's colours. */
async function seaAndLand(page: Page): Promise<{ sea: number; land: number }> {
  const shot = await page.getByTestId('mapScreen.map').screenshot();
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  const near = (i: number, [r, g, b]: number[]) =>
    Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 12;
  let sea = 0;
  let land = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    if (near(i, [0x80, 0xa1, 0xaa])) sea++;
    else if (near(i, [0xfc, 0xfc, 0xfc])) land++;
  }
  const pixels = data.length / info.channels;
  return { sea: sea / pixels, land: land / pixels };
}

/** Presses the first of `markers` that no other marker covers. */
async function pressUncovered(markers: Locator): Promise<string> {
  for (const marker of await markers.all()) {
    try {
      await marker.click({ timeout: 1500 });
      return (await marker.getAttribute('data-testid')) ?? '';
    } catch {
      // covered by another marker: try the next
    }
  }
  throw new Error('Every marker is covered by another');
}

test('the map tab offline: numbered steps over the base map, then the places and a page', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await signIn(page, demoAccounts.demo);
  await openShownTripBook(page);
  // Once a trip book is open the map's code is fetched ahead; then the network goes.
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('maplibre-gl-worker')),
    undefined,
    { timeout: 20000 },
  );
  await context.setOffline(true);
  // The app's own pictures not drawn yet (tab icons, marker faces) cannot come without a
  // network unless a service worker keeps them; everything else must.
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));

  await page.getByTestId('tabBar.map').click();
  const steps = page.locator('[data-testid^="mapScreen.step"]');
  await steps.first().waitFor({ state: 'visible', timeout: 20000 });
  // each disc shows its step's number
  const discs = await steps.evaluateAll((nodes) =>
    nodes.map((node) => [node.getAttribute('data-testid'), node.textContent]),
  );
  expect(discs.length).toBeGreaterThan(1);
  for (const [id, text] of discs) expect(id).toBe(`mapScreen.step${text}`);
  // the base map is drawn: sea and land in its colours
  await mapSettled(page, 'mapScreen.map');
  const drawn = await seaAndLand(page);
  expect(drawn.sea).toBeGreaterThan(0.05);
  expect(drawn.land).toBeGreaterThan(0.05);

  // a step's callout sets the map close up on it: the places replace the steps
  const step = await pressUncovered(steps);
  await page.getByTestId(step.replace('mapScreen.', 'mapScreen.callout.')).click();
  const places = page.locator('[data-testid^="mapScreen.address"]');
  await places.first().waitFor({ state: 'visible', timeout: 10000 });
  expect(await steps.count()).toBe(0);

  // a place's callout opens its page
  const place = await pressUncovered(places);
  await page.getByTestId(place.replace('mapScreen.', 'mapScreen.callout.')).click();
  await page
    .locator('[data-testid="addressDetails.screen"], [data-testid="mapAddressDetails.placeholder"]')
    .first()
    .waitFor({ state: 'visible', timeout: 10000 });
  expect(failed.filter((path) => !path.startsWith('/assets/'))).toEqual([]);
  expect(errors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('a step’s map button opens the map close up on the step, with its places', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await signIn(page, demoAccounts.demo);
  await openShownTripBook(page);
  await page.getByTestId('listSteps.step.0.map').click();
  await mapSettled(page, 'mapScreen.map');
  // at zoom 8 the first view's region brings the places in place of the numbered steps
  const places = page.locator(
    '[data-testid^="mapScreen.address"], [data-testid^="mapScreen.category"]',
  );
  await places.first().waitFor({ state: 'attached', timeout: 5000 });
  expect(await page.locator('[data-testid^="mapScreen.step"]').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
