// Browser journey of the street map kept with a trip book: built with the reference service's
// tile style, the Portugal trip book downloaded, then the service gone and the browser offline:
// the map tab near a step and a place's full-screen map still draw their tiles, and nothing
// reaches the network.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { demoAccounts, startAgencyService, type RunningAgencyService } from '../server';
import { buildWebExport, exportUnderTest, launchBrowser, openApp, signIn } from './harness';
import { journeyExports } from './builds';
import { firstStepWithAddresses, openShownTripBook, portugal, waitShown } from './tripBook';

const { port } = exportUnderTest();
const { outDir: mapRoot, settings } = journeyExports.offlineMap;

let browser: Browser;
let service: RunningAgencyService | undefined;

beforeAll(async () => {
  buildWebExport(mapRoot, settings);
  browser = await launchBrowser();
}, 600_000);
afterAll(async () => {
  await service?.stop();
  await browser?.close();
});

/** The map's pixels in the tiles' land colour (the base map never draws it), and its colours. */
async function drawnByTiles(map: Locator): Promise<{ tileLand: number; colours: number }> {
  const shot = await map.screenshot();
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  let tileLand = 0;
  const colours = new Map<number, number>();
  for (let i = 0; i < data.length; i += info.channels) {
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
    if (Math.abs(r - 0xf4) + Math.abs(g - 0xf1) + Math.abs(b - 0xea) < 8) tileLand++;
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    colours.set(key, (colours.get(key) ?? 0) + 1);
  }
  const pixels = data.length / info.channels;
  // a colour counts when it covers a thousandth of the map at least
  const seen = [...colours.values()].filter((count) => count >= pixels / 1000).length;
  return { tileLand: tileLand / pixels, colours: seen };
}

async function idle(map: Locator): Promise<void> {
  await map.locator('[data-map-state="idle"]').waitFor({ state: 'attached', timeout: 20000 });
}

/** Every request that left the browser for the network (or tried to), from here on. */
function watchNetwork(context: BrowserContext): string[] {
  const reached: string[] = [];
  const local = (url: string) => /^(blob|data):/.test(url);
  context.on('requestfinished', (request) => {
    void request.response().then((response) => {
      if (response && !response.fromServiceWorker() && !local(request.url())) {
        reached.push(request.url());
      }
    });
  });
  context.on('requestfailed', (request) => {
    if (!local(request.url())) reached.push(`failed: ${request.url()}`);
  });
  return reached;
}

async function mapPackEntries(page: Page): Promise<number> {
  // Written out, so that the browser runs it as it is.
  const name = JSON.stringify(`map-pack:${portugal.id}`);
  return page.evaluate(
    `caches.has(${name}).then((has) => has ? caches.open(${name}).then((cache) => cache.keys()).then((keys) => keys.length) : 0)`,
  );
}

test('a downloaded trip book’s street map, offline: the map tab and a place’s map', async () => {
  service = await startAgencyService({ port, webRoot: mapRoot });
  const { page, context, errors } = await openApp(browser, service.url);
  await signIn(page, demoAccounts.demo);
  await openShownTripBook(page);
  // The map came with the download, before the trip book opened.
  const entries = await mapPackEntries(page);
  expect(entries).toBeGreaterThan(100);

  // The service gone and the browser offline.
  await service.stop();
  service = undefined;
  await context.setOffline(true);
  const reached = watchNetwork(context);

  // The map tab, near the first step (zoom 8).
  const stepMap = page.locator('[data-testid^="listSteps.step."][data-testid$=".map"]');
  await stepMap.first().click();
  const map = page.getByTestId('mapScreen.map');
  await map.waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await idle(map);
  const onTheTab = await drawnByTiles(map);
  expect(onTheTab.tileLand).toBeGreaterThan(0.2);
  expect(onTheTab.colours).toBeGreaterThan(2);

  // A good address's full-screen map, at street zoom.
  await page.getByRole('tab').first().click();
  const k = await firstStepWithAddresses(page);
  await page.getByTestId(`listSteps.step.${k}.addresses`).click();
  const step = await waitShown(page, k);
  await step
    .locator('[data-testid^="stepDetails.address."]:not([data-testid$=".distance"])')
    .first()
    .click();
  const place = page.getByTestId('addressDetails.screen');
  await place.getByTestId('localisation.openFullMap').click({ timeout: 15000 });
  const fullMap = page.getByTestId('localisation.fullMap.view');
  await fullMap.waitFor({ state: 'visible' });
  await page.waitForTimeout(600);
  await idle(fullMap);
  const placeMap = await drawnByTiles(fullMap);
  expect(placeMap.tileLand).toBeGreaterThan(0.2);
  expect(placeMap.colours).toBeGreaterThan(2);

  expect(reached).toEqual([]);
  // The map library reports tiles it could not have; none is missing here.
  expect(errors).toEqual([]);
  await context.close();
});
