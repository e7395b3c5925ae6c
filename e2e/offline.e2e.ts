// Journeys of the browser app without a network: after one visit its service worker holds the
// whole export, so a reload with no network starts the app from the kept account and reads the
// downloaded trip books with their pictures from the device; and a rebuilt export is taken at
// the next start, or offered calmly while the app is open, never mixed with the running one.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { demoAccounts, startAgencyService, type RunningAgencyService } from '../server';
import {
  buildWebExport,
  dialogGrown,
  exportUnderTest,
  heldStill,
  launchBrowser,
  loginFormRevealed,
  openApp,
  signIn,
  submitSignIn,
} from './harness';
import { journeyExports } from './builds';
import { buttonTextsUntil, cardOf, cardsShown, droppedIn, setUpParisTime } from './tripBook';

setUpParisTime();

const portugal = 'Splendeurs du Portugal';
const { port, webRoot } = exportUnderTest();
/** The same app built again with another build setting: a new version, every chunk renamed. */
const nextWebRoot = journeyExports.next.outDir;

let browser: Browser;
let service: RunningAgencyService | undefined;

/** Serves `root` with the agency service on the export's port, in place of what ran before. */
async function serve(root: string): Promise<RunningAgencyService> {
  await service?.stop();
  service = await startAgencyService({ port, webRoot: root });
  return service;
}

beforeAll(async () => {
  buildWebExport(nextWebRoot, journeyExports.next.settings);
  browser = await launchBrowser();
}, 600_000);
afterEach(async () => {
  await service?.stop();
  service = undefined;
});
afterAll(async () => {
  await browser?.close();
});

/** Every file of an export as the page asks for it ("/index.html"), dot files and the worker aside. */
function exportFiles(root: string): string[] {
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true })
      .filter((entry) => !entry.name.startsWith('.'))
      .flatMap((entry) =>
        entry.isDirectory()
          ? walk(path.join(folder, entry.name))
          : [path.join(folder, entry.name).slice(root.length).split(path.sep).join('/')],
      );
  return walk(root)
    .filter((file) => file !== '/sw.js')
    .sort();
}

/** The first script an export's page loads. */
function firstScriptOf(root: string): string {
  const found = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(
    readFileSync(path.join(root, 'index.html'), 'utf8'),
  );
  if (!found) throw new Error(`No first script in ${root}/index.html`);
  return found[0];
}

/** Waits until the page runs under the app's service worker, its precache complete. */
async function workerInCharge(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    undefined,
    { timeout: 30000 },
  );
}

// The functions below run in the page as written here: strings, or plain calls, since the
// compiler's helpers (for async functions, spreads and loops) do not exist there.

/** The addresses the service worker holds, as paths ("/index.html"). */
function precached(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    const urls = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.map((url) => new URL(url).pathname).sort();
  })()`);
}

/** The scripts the page has loaded, as paths. */
function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(`[
    ...Array.from(document.scripts, (script) => script.src),
    ...performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script')
      .map((entry) => entry.name),
  ]
    .filter(Boolean)
    .map((url) => new URL(url).pathname)`);
}

/**
 * From now on the context has no network, and the page, as a phone's browser without a
 * network does, says so (the browser's emulation forgets it at a reload).
 */
async function loseNetwork(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await context.setOffline(true);
}

/** Waits until every picture of the page is drawn; the sources of the pictures shown. */
async function picturesDrawn(page: Page): Promise<string[]> {
  // A function, not a string: the page's policy refuses the evaluation of strings while polling.
  await page.waitForFunction(
    () =>
      document.images.length > 0 &&
      Array.prototype.every.call(
        document.images,
        (picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0,
      ),
    undefined,
    { timeout: 10000 },
  );
  return page.evaluate('Array.from(document.images, (picture) => picture.src)');
}

test('after one visit the app starts offline: home, a downloaded trip book and its pictures, all from the device', async () => {
  const running = await serve(webRoot);
  const { page, context, errors } = await openApp(browser, running.url);
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  const index = await cardOf(page, portugal);
  await page.getByTestId(`home.card.${index}.button`).click();
  await buttonTextsUntil(page, index, 'OUVRIR');
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
  await page.getByTestId('listSteps.back').click();
  await workerInCharge(page);

  // The worker holds every file of the export, and none of the service's addresses although
  // the traveller signed in, downloaded and opened a trip book.
  const held = await precached(page);
  expect(held).toEqual(exportFiles(webRoot));
  expect(held.filter((file) => /GetCarnet|^\/images\//i.test(file))).toEqual([]);

  await loseNetwork(context);
  const fromNetwork: string[] = [];
  const watch = (request: Request) => {
    const kind = request.resourceType();
    if (!['document', 'script', 'image', 'font', 'stylesheet', 'manifest'].includes(kind)) return;
    if (/^(blob|data):/.test(request.url())) return;
    // Answered by the worker, or else it went to the network.
    void request.response().then(
      (response) => {
        if (!response?.fromServiceWorker()) fromNetwork.push(`${kind} ${request.url()}`);
      },
      () => fromNetwork.push(`${kind} ${request.url()}`),
    );
  };
  page.on('request', watch);
  page.on('requestfailed', (request) => {
    if (!/GetCarnet\.asmx/.test(request.url())) fromNetwork.push(`failed ${request.url()}`);
  });

  await page.reload();
  await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });
  await cardsShown(page);
  await heldStill(page);
  await page.screenshot({ path: 'test-results/offline-home.png' });
  // Every picture shown is the app's own or comes from the picture store.
  for (const source of await picturesDrawn(page)) {
    expect(source).toMatch(/^(blob:|data:|http:\/\/127\.0\.0\.1:\d+\/(assets|icons)\/)/);
  }

  // The downloaded trip book opens with its pictures.
  await page.getByTestId(`home.card.${await cardOf(page, portugal)}.button`).click();
  await droppedIn(page);
  const cover = page.locator('[data-testid="listSteps.step.0.picture"] img');
  await cover.waitFor({ state: 'attached' });
  expect(await cover.getAttribute('src')).toMatch(/^blob:/);
  await picturesDrawn(page);
  await page.screenshot({ path: 'test-results/offline-overview.png' });
  // A step's page, its pictures from the device too.
  const steps = page.locator('[data-testid^="listSteps.step."][data-testid$=".addresses"]');
  await steps.first().click();
  await page.getByTestId('stepDetails.screen').waitFor({ state: 'visible' });
  for (const source of await picturesDrawn(page)) {
    expect(source).toMatch(/^(blob:|data:|http:\/\/127\.0\.0\.1:\d+\/assets\/)/);
  }
  await page.screenshot({ path: 'test-results/offline-step.png' });

  // On a smaller phone, the same start without a network.
  await page.setViewportSize({ width: 360, height: 740 });
  await page.reload();
  await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });
  await cardsShown(page);
  await heldStill(page);
  await picturesDrawn(page);
  await page.screenshot({ path: 'test-results/offline-home-360.png' });

  expect(fromNetwork).toEqual([]);
  expect(
    errors.filter(
      (error) => !error.includes('ERR_INTERNET_DISCONNECTED') && !error.includes('Failed to load'),
    ),
  ).toEqual([]);
  await context.close();
});

test('a rebuilt export is offered while the app is open and runs at the next start, alone', async () => {
  const first = firstScriptOf(webRoot);
  const next = firstScriptOf(nextWebRoot);
  expect(next).not.toBe(first);
  const running = await serve(webRoot);
  const { page, context } = await openApp(browser, running.url);
  await signIn(page, demoAccounts.demo);
  await workerInCharge(page);

  // The new export is served while the app is open; coming back to it, the app looks for a
  // new version and, once it is ready, asks.
  await serve(nextWebRoot);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.getByTestId('alert.title').waitFor({ state: 'visible', timeout: 30000 });
  await expect(page.getByTestId('alert.title').innerText()).resolves.toBe('Nouvelle version');
  await page.screenshot({ path: 'test-results/offline-new-version.png' });
  // Later: the app goes on with the version it runs, whose chunks the old worker still holds.
  await page.getByText('Plus tard').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  expect(await loadedScripts(page)).toContain(first);

  // The next start runs the new version, and only it.
  await page.close();
  const again = await context.newPage();
  await again.goto(running.url + '/');
  await again.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 30000 });
  const nextFiles = exportFiles(nextWebRoot);
  const scripts = await loadedScripts(again);
  expect(scripts).toContain(next);
  expect(scripts.filter((script) => !nextFiles.includes(script))).toEqual([]);
  // The old version's files are gone from the precache.
  await workerInCharge(again);
  expect(await precached(again)).toEqual(nextFiles);

  // Asked again for the next new version (the first export served anew), "Maintenant"
  // starts it at once.
  await serve(webRoot);
  await again.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await again.getByText('Maintenant', { exact: true }).click({ timeout: 30000 });
  await again.waitForFunction(
    (script) =>
      Array.prototype.some.call(document.scripts, (s: HTMLScriptElement) => s.src.endsWith(script)),
    first,
    { timeout: 30000 },
  );
  await again.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 30000 });
  expect(await loadedScripts(again)).not.toContain(next);
  await context.close();
});

test('offline, the sign-in form starts from the device and says there is no network', async () => {
  const running = await serve(webRoot);
  const { page, context } = await openApp(browser, running.url);
  await loginFormRevealed(page);
  await workerInCharge(page);
  await loseNetwork(context);
  await page.reload();
  await submitSignIn(page, demoAccounts.demo);
  await page.getByText('AUCUNE CONNEXION INTERNET').waitFor({ state: 'visible' });
  await dialogGrown(page);
  await page.screenshot({ path: 'test-results/offline-sign-in.png' });
  await context.close();
});
