// Journeys on the networks travellers meet: the agency's service unreachable while the browser
// is online, a hotel network answering every request with its own page, and a phone on another
// time zone than the agency's. The traveller who stayed connected always reaches the trip books
// kept on the device, with their pictures.
import vm from 'node:vm';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { demoAccounts, demoHookHeader } from '../server';
import { dialogGrown, heldStill, nextWholeSecond, setUpAppUnderTest, signIn } from './harness';
import {
  buttonTextsUntil,
  cardOf,
  cardsShown,
  droppedIn,
  portugal,
  updateQuestion,
} from './tripBook';

// The service's machine on neither the agency's time nor the browser's.
const host = vm.runInThisContext('globalThis') as typeof globalThis;
const zoneBefore = host.process.env.TZ;
host.process.env.TZ = 'America/Los_Angeles';
afterAll(() => {
  if (zoneBefore === undefined) delete host.process.env.TZ;
  else host.process.env.TZ = zoneBefore;
});

const app = setUpAppUnderTest();
const portalPage =
  '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Bienvenue</h1>' +
  '<p>Acceptez les conditions pour accéder à internet.</p></body></html>';

/** A phone's page, its service worker kept out so that every request meets the network. */
async function phonePage(
  browser: Browser,
  timezoneId = 'Europe/Paris',
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'fr-FR',
    isMobile: true,
    hasTouch: true,
    timezoneId,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(app.service().url + '/');
  return { page, context };
}

/** Signs in (staying connected) and downloads the trip book; its card's position. */
async function downloadedPortugal(page: Page): Promise<number> {
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  const index = await cardOf(page, portugal.title);
  await page.getByTestId(`home.card.${index}.button`).click();
  await buttonTextsUntil(page, index, 'OUVRIR');
  return index;
}

/** From now on every request to the agency (service and pictures) meets `network`. */
async function agencyBehind(page: Page, network: 'refused' | 'portal'): Promise<void> {
  for (const address of ['**/GetCarnet.asmx**', '**/images/**']) {
    await page.route(address, (route) =>
      network === 'refused'
        ? route.abort('connectionrefused')
        : route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: portalPage }),
    );
  }
}

/** Every step picture the overview shows is drawn, from the device (or is the app's drawing). */
async function overviewPicturesFromDevice(page: Page): Promise<void> {
  const cover = page.locator('[data-testid="listSteps.step.0.picture"] img');
  await cover.waitFor({ state: 'attached', timeout: 20000 });
  const drawn = page.waitForFunction(
    () => {
      const frames = Array.from(
        document.querySelectorAll('[data-testid^="listSteps.step."][data-testid$=".picture"]'),
      );
      const stored = frames.filter((frame) => !frame.querySelector('[data-testid$=".drawing"]'));
      return (
        stored.length > 0 &&
        stored.every((frame) => {
          const picture = frame.querySelector('img');
          return (
            picture !== null &&
            picture.complete &&
            picture.naturalWidth > 0 &&
            picture.src.startsWith('blob:')
          );
        })
      );
    },
    undefined,
    { timeout: 20000 },
  );
  await drawn.catch(async (error: unknown) => {
    const sources = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid^="listSteps.step."][data-testid$=".picture"]'),
        (frame) => {
          const picture = frame.querySelector('img');
          return `${frame.getAttribute('data-testid')} ${picture?.src.slice(0, 50)} ${picture?.complete}`;
        },
      ),
    );
    throw new Error(`${String(error)}\n${sources.join('\n')}`);
  });
}

test.each([
  ['the service unreachable, the browser online', 'refused'],
  ['a captive portal answering every request', 'portal'],
] as const)(
  'a relaunch with %s reaches home and opens the stored trip book with its pictures',
  async (_case, network) => {
    const { page, context } = await phonePage(app.browser());
    const index = await downloadedPortugal(page);
    await agencyBehind(page, network);

    await page.reload();
    await page.getByTestId('home.screen').waitFor({ state: 'visible', timeout: 20000 });
    await cardsShown(page);
    expect(await page.getByTestId('login.screen').count()).toBe(0);
    await heldStill(page);
    await page.screenshot({ path: `/tmp/i31-shots/relaunch-${network}-home.png` });
    await page.getByTestId(`home.card.${index}.button`).click();
    await droppedIn(page);
    await overviewPicturesFromDevice(page);
    await page.screenshot({ path: `/tmp/i31-shots/relaunch-${network}-overview.png` });
    await context.close();
  },
);

test('a trip book downloaded behind a portal shows every picture after the next opening, then offline', async () => {
  const { page, context } = await phonePage(app.browser());
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  const index = await cardOf(page, portugal.title);
  // The hotel network lets the service through but answers the pictures with its page.
  await page.route('**/images/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: portalPage }),
  );
  await page.getByTestId(`home.card.${index}.button`).click();
  const missing = page.getByText(/N’ONT PAS PU ÊTRE ENREGISTRÉES|N’A PAS PU ÊTRE ENREGISTRÉE/);
  await missing.waitFor({ state: 'visible', timeout: 30000 });
  await dialogGrown(page);
  await page.screenshot({ path: '/tmp/i31-shots/portal-pictures-dialog.png' });
  await page.getByText('OK', { exact: true }).click();
  await buttonTextsUntil(page, index, 'OUVRIR');

  // A good network: the opening fetches what is missing.
  await page.unroute('**/images/**');
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
  await overviewPicturesFromDevice(page);

  // Then without any network.
  await page.getByTestId('listSteps.back').click();
  await cardsShown(page);
  await agencyBehind(page, 'refused');
  await context.setOffline(true);
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
  await overviewPicturesFromDevice(page);
  await page.screenshot({ path: '/tmp/i31-shots/portal-pictures-offline.png' });
  await context.close();
});

test.each(['Asia/Tokyo', 'America/New_York', 'Europe/Paris'])(
  'with the browser on %s time, an update is offered once, and no more once downloaded',
  async (zone) => {
    const { page, context } = await phonePage(app.browser(), zone);
    const index = await downloadedPortugal(page);
    // Nothing new yet: the trip book opens at once.
    await page.getByTestId(`home.card.${index}.button`).click();
    await droppedIn(page);
    await page.getByTestId('listSteps.back').click();
    await cardsShown(page);

    const hook = await fetch(`${app.service().url}/demo/books/${portugal.id}/update`, {
      method: 'POST',
      headers: { [demoHookHeader]: '1' },
    });
    expect(hook.status).toBe(204);
    // Download times have whole seconds: the new copy comes in a later second than the change.
    await nextWholeSecond(page);
    await page.getByTestId(`home.card.${index}.button`).click();
    await page.getByText(updateQuestion).waitFor({ state: 'visible', timeout: 20000 });
    const received = page.waitForResponse((answer) => answer.url().includes('GetTripBookV3'));
    await page.getByText('Oui', { exact: true }).click();
    await received;
    await buttonTextsUntil(page, index, 'OUVRIR');

    // Downloaded: opened twice, it is not offered again.
    for (let opening = 0; opening < 2; opening += 1) {
      await page.getByTestId(`home.card.${index}.button`).click();
      await droppedIn(page);
      expect(await page.getByText(updateQuestion).count()).toBe(0);
      await page.getByTestId('listSteps.back').click();
      await cardsShown(page);
    }
    await context.close();
  },
);
