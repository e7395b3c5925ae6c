// Browser journeys of the street map kept with a trip book: built with the reference service's
// tile style, the Portugal trip book downloaded, then the service gone and the browser offline:
// the map tab near a step and a place's full-screen map still draw their tiles, and nothing
// reaches the network. A download whose street tiles fail says so once, and the next opening
// with a connection completes the map.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { demoAccounts, startAgencyService, type RunningAgencyService } from '../server';
import {
  buildWebExport,
  dialogGrown,
  exportUnderTest,
  launchBrowser,
  mapSettled,
  openApp,
  signIn,
} from './harness';
import { journeyExports } from './builds';
import {
  buttonTextsUntil,
  cardOf,
  cardsShown,
  droppedIn,
  firstStepWithAddresses,
  openShownTripBook,
  portugal,
  waitShown,
} from './tripBook';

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

/** The addresses the trip book's map pack holds. */
async function mapPackAddresses(page: Page): Promise<string[]> {
  // Written out, so that the browser runs it as it is.
  const name = JSON.stringify(`map-pack:${portugal.id}`);
  return page.evaluate(
    `caches.has(${name}).then((has) => has ? caches.open(${name}).then((cache) => cache.keys()).then((keys) => keys.map((key) => key.url)) : [])`,
  );
}

async function mapPackEntries(page: Page): Promise<number> {
  return (await mapPackAddresses(page)).length;
}

const mapIncomplete =
  'LA CARTE DE CE CARNET DE VOYAGE N’A PAS PU ÊTRE ENTIÈREMENT ENREGISTRÉE SUR VOTRE APPAREIL. ELLE SERA COMPLÉTÉE LA PROCHAINE FOIS QUE VOUS OUVRIREZ CE CARNET DE VOYAGE AVEC UNE CONNEXION INTERNET.';

test('street tiles that fail at the download are said once, and come at the next opening', async () => {
  service = await startAgencyService({ port, webRoot: mapRoot });
  const { page, context, errors } = await openApp(browser, service.url);
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  const index = await cardOf(page, portugal.title);
  // The street zooms fail while the trip book downloads (the service worker's fetches too).
  const failed = new Set<string>();
  const streetTile = /\/map\/1[2-6]\/\d+\/\d+\.pbf$/;
  await context.route(streetTile, (route) => {
    failed.add(route.request().url());
    return route.abort('connectionfailed');
  });
  await page.getByTestId(`home.card.${index}.button`).click();
  await page.getByText(mapIncomplete).waitFor({ state: 'visible', timeout: 60000 });
  await dialogGrown(page);
  expect(await page.getByText('INFORMATIONS').count()).toBe(1);
  expect(failed.size).toBeGreaterThan(100);
  const kept = await mapPackAddresses(page);
  expect(kept.length).toBeGreaterThan(20);
  expect(kept.filter((address) => streetTile.test(address))).toEqual([]);
  await page.getByText('OK', { exact: true }).click();
  await page.getByText(mapIncomplete).waitFor({ state: 'detached' });
  await buttonTextsUntil(page, index, 'OUVRIR');

  // The network answers again: the opening fetches what the download could not.
  await context.unroute(streetTile);
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
  const giveUp = Date.now() + 30000;
  let completed = new Set<string>();
  while (Date.now() < giveUp) {
    completed = new Set(await mapPackAddresses(page));
    if ([...failed].every((address) => completed.has(address))) break;
    // The map's store tells no outside reader of its changes: read it again shortly.
    await page.waitForTimeout(250);
  }
  expect([...failed].filter((address) => !completed.has(address))).toEqual([]);
  expect(completed.size).toBeGreaterThanOrEqual(kept.length + failed.size);
  // Back on the list, nothing more is said.
  await page.getByTestId('listSteps.back').click();
  await cardsShown(page);
  // A while in which no message may come.
  await page.waitForTimeout(400);
  expect(await page.getByText('INFORMATIONS').count()).toBe(0);
  expect(errors.filter((error) => !/ERR_CONNECTION_FAILED|ERR_FAILED/.test(error))).toEqual([]);
  await context.close();
});

test('a downloaded trip book’s street map, offline: the map tab and a place’s map', async () => {
  service ??= await startAgencyService({ port, webRoot: mapRoot });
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
  await mapSettled(page, 'mapScreen.map');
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
  await mapSettled(page, 'localisation.fullMap.view');
  await idle(fullMap);
  const placeMap = await drawnByTiles(fullMap);
  expect(placeMap.tileLand).toBeGreaterThan(0.2);
  expect(placeMap.colours).toBeGreaterThan(2);

  expect(reached).toEqual([]);
  // The map library reports tiles it could not have; none is missing here.
  expect(errors).toEqual([]);
  await context.close();
});
