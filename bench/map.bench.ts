// The browser's map tab, in headless Chromium at a phone's size, against the production export
// served by the agency service:
// - the time from pressing the map tab until the base map is drawn with the step markers,
//   against the same page drawing its map without any marker (the same trip book with every
//   position taken out of the service's answer);
// - with the large demo trip book, the time from zooming in across zoom 4 until every place
//   marker is drawn, against the time from zooming back out until every step marker is drawn
//   (the same keyboard zoom, so the camera's own move counts on both sides).
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneViewport } from '../e2e/harness';
import { openShownTripBook } from '../e2e/tripBook';
import { demoAccounts, startAgencyService } from '../server';
import { median, type Figure } from './index';

const projectRoot = path.resolve(__dirname, '..');
/** The web benchmark's port: the export built for it serves here too. */
const port = Number(process.env.BENCH_WEB_PORT ?? 18412);
const webRoot = path.join(projectRoot, '.bench-dist', String(port));
const rounds = 5;

async function buildExport(): Promise<void> {
  const { ensureWebExport } = (await import('../scripts/web-export.mjs')) as {
    ensureWebExport: (outDir: string, env: NodeJS.ProcessEnv) => boolean;
  };
  ensureWebExport(webRoot, {
    ...process.env,
    SERVICE_ENDPOINT: `http://127.0.0.1:${port}/GetCarnet.asmx`,
  });
}

/** Every position of the trip book's answer made empty: the map then has no marker to draw. */
function withoutPositions(body: string): string {
  return body.replace(/(GPS"\s*:\s*")[^"]*(?=")/g, '$1');
}

/**
 * A fresh page signed in as `account`, its first trip book opened (downloaded first when
 * needed) and the map's code fetched; on the overview.
 */
async function openedTripBook(
  browser: Browser,
  url: string,
  account: { email: string; password: string },
  { positions = true } = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  if (!positions) {
    await page.route('**/GetCarnet.asmx?op=GetTripBookV3', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: withoutPositions(await response.text()) });
    });
  }
  await page.goto(url);
  await page.getByTestId('login.email').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="login.form"]')!).opacity === '1',
  );
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
  // the card in view (the pager opens on the current trip), downloaded and opened as the
  // journeys do
  await openShownTripBook(page);
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('maplibre-gl-worker')),
    undefined,
    { timeout: 30_000 },
  );
  return page;
}

/**
 * In the page: resolves with the time at which `test` (an expression) first holds, checked at
 * every change of the page. (Given as text: the bundler of the benchmarks renames functions.)
 */
function whenDrawn(page: Page, test: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      if (!(${test})) return false;
      resolve(performance.now());
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => {
      if (check()) observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  })`) as Promise<number>;
}

const mapIdle = `document.querySelector('[data-map-state="idle"]') !== null`;
const count = (prefix: string) => `document.querySelectorAll('[data-testid^="${prefix}"]').length`;
const steps = count('mapScreen.step');
const places = `(${count('mapScreen.address')} + ${count('mapScreen.category')})`;

/** Milliseconds from pressing the map tab until the map is drawn with `markers` markers. */
async function mapTabDrawn(page: Page, markers: number | null): Promise<number> {
  const markersTest = markers === null ? `${steps} > 0` : `${steps} === ${markers}`;
  const drawn = whenDrawn(page, `${mapIdle} && ${markersTest}`);
  const start = await page.evaluate(() => performance.now());
  await page.getByTestId('tabBar.map').click();
  const end = await drawn;
  return end - start;
}

/** Waits until `expression` (a number) keeps its value for a while; returns it. */
async function settled(page: Page, expression: string): Promise<number> {
  let last = -1;
  for (let stable = 0; stable < 4;) {
    const now = await page.evaluate(expression);
    stable = now === last && now > 0 ? stable + 1 : 0;
    last = now as number;
    await page.waitForTimeout(250);
  }
  return last;
}

/** Milliseconds from pressing `key` on the map until `expression` equals `expected`. */
async function zoomDrawn(page: Page, key: string, expression: string, expected: number) {
  const drawn = whenDrawn(page, `${expression} === ${expected} && ${mapIdle}`);
  const start = await page.evaluate(() => performance.now());
  await page.keyboard.press(key);
  return (await drawn) - start;
}

export async function run(): Promise<Figure[]> {
  await buildExport();
  const service = await startAgencyService({ port, webRoot });
  const browser = await launchBrowser();
  const url = `${service.url}/`;
  try {
    // Pressing the map tab: with the steps' markers, and with none.
    const withMarkers: number[] = [];
    const withoutMarkers: number[] = [];
    let stepCount: number | null = null;
    for (let round = 0; round < rounds; round += 1) {
      const marked = await openedTripBook(browser, url, demoAccounts.demo);
      withMarkers.push(await mapTabDrawn(marked, stepCount));
      stepCount ??= await settled(marked, steps);
      await marked.context().close();
      const empty = await openedTripBook(browser, url, demoAccounts.demo, { positions: false });
      withoutMarkers.push(await mapTabDrawn(empty, 0));
      await empty.context().close();
    }

    // The large trip book: across zoom 4 and back, by the map's keyboard zoom (one level a key).
    const page = await openedTripBook(browser, url, demoAccounts.large);
    await mapTabDrawn(page, null);
    const stepMarkers = await settled(page, steps);
    // focus the map without touching a marker: its top left corner, below the status bar
    await page.mouse.click(5, 120);
    await page.keyboard.press('='); // zoom 3
    await page.waitForSelector('[data-map-state="idle"]');
    await page.keyboard.press('='); // zoom 4: the places
    const placeMarkers = await settled(page, places);
    const inward: number[] = [];
    const outward: number[] = [];
    for (let round = 0; round < rounds; round += 1) {
      outward.push(await zoomDrawn(page, '-', steps, stepMarkers));
      inward.push(await zoomDrawn(page, '=', places, placeMarkers));
    }
    await page.context().close();

    return [
      {
        name: `web map: map tab pressed until the base map is drawn with ${stepCount} step markers, vs without markers`,
        value: median(withMarkers),
        reference: median(withoutMarkers),
      },
      {
        name: `web map: large trip book, zoom in across 4 until ${placeMarkers} place markers are drawn, vs out until ${stepMarkers} step markers`,
        value: median(inward),
        reference: median(outward),
      },
    ];
  } finally {
    await browser.close();
    await service.stop();
  }
}
