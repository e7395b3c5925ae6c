// Journeys of a download that cannot store one of its pictures: the list says so, the next
// opening with a connection completes the trip book, and then it reads whole without a network.
import type { Page } from 'playwright-core';

import { demoAccounts } from '../server';
import { dialogGrown, heldStill, openApp, setUpAppUnderTest, signIn } from './harness';
import { buttonTextsUntil, cardOf, cardsShown, droppedIn, setUpParisTime } from './tripBook';

setUpParisTime();
const app = setUpAppUnderTest();

const title = 'Splendeurs du Portugal';
// A step picture of that trip book, whose address the journeys block.
const blocked = '**/images/24017-sintra-palais-et-forets-enchantees.jpg';
const dialogText =
  '1 PHOTO N’A PAS PU ÊTRE ENREGISTRÉE SUR VOTRE APPAREIL. ELLE SERA TÉLÉCHARGÉE LA PROCHAINE FOIS QUE VOUS OUVRIREZ CE CARNET DE VOYAGE AVEC UNE CONNEXION INTERNET.';

/** Signs in, downloads the trip book with one picture blocked, and waits for the dialog. */
async function downloadWithoutOnePicture(page: Page): Promise<number> {
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  const index = await cardOf(page, title);
  await page.route(blocked, (route) => route.abort('connectionfailed'));
  await page.getByTestId(`home.card.${index}.button`).click();
  await page.getByText(dialogText).waitFor({ state: 'visible', timeout: 30000 });
  // Let the dialog finish growing before it is looked at.
  await dialogGrown(page);
  return index;
}

/**
 * Where each step picture of the overview is drawn from (by the step's title), scrolling
 * through the whole list.
 */
async function stepPictureSources(page: Page): Promise<Map<string, string>> {
  const sources = new Map<string, string>();
  const list = page.getByTestId('listSteps.list');
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (let round = 0; round < 20; round += 1) {
    // the steps in view drawn: each frame holds its drawing or a loaded picture, and rests
    await page
      .waitForFunction(
        () => {
          const scroller = document.querySelector('[data-testid="listSteps.list"]');
          if (!scroller) return false;
          const view = scroller.getBoundingClientRect();
          const frames = scroller.querySelectorAll(
            '[data-testid^="listSteps.step."][data-testid$=".picture"]',
          );
          for (let i = 0; i < frames.length; i += 1) {
            const box = frames[i]!.getBoundingClientRect();
            if (box.bottom <= view.top || box.top >= view.bottom) continue;
            if (frames[i]!.querySelector('[data-testid$=".drawing"]')) continue;
            const image = frames[i]!.querySelector('img');
            if (!image || !image.getAttribute('src') || !image.complete) return false;
          }
          return true;
        },
        undefined,
        { timeout: 5000, polling: 'raf' },
      )
      .catch(() => undefined);
    await heldStill(page, { root: '[data-testid="listSteps.list"]' });
    const seen = await page
      .locator('[data-testid^="listSteps.step."][data-testid$=".picture"]')
      .evaluateAll((pictures) =>
        pictures.map((picture) => {
          const id = picture.getAttribute('data-testid')!.replace(/\.picture$/, '');
          const title = document.querySelector(`[data-testid="${id}.title"]`)?.textContent;
          // a step without a picture shows the app's own drawing, which is no stored picture
          const drawn = picture.querySelector('[data-testid$=".drawing"]');
          const image = drawn ? null : picture.querySelector('img');
          return [title ?? id, image?.getAttribute('src') ?? ''] as const;
        }),
      );
    for (const [step, source] of seen) if (source) sources.set(step, source);
    const atEnd = await list.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      element.scrollTop += 300;
      return end;
    });
    if (atEnd) break;
  }
  return sources;
}

test.each([
  [375, 812],
  [360, 740],
])(
  'at %i × %i, one dialog says a picture is missing, over the card that opens it',
  async (width, height) => {
    const browser = app.browser();
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: 2,
      locale: 'fr-FR',
      isMobile: true,
      hasTouch: true,
      timezoneId: 'Europe/Paris',
    });
    const page = await context.newPage();
    await page.goto(app.service().url + '/');
    const index = await downloadWithoutOnePicture(page);
    await page.screenshot({ path: `/tmp/missing-pictures-dialog-${width}x${height}.png` });
    expect(await page.getByText('INFORMATIONS').count()).toBe(1);
    await page.getByText('OK', { exact: true }).click();
    await page.getByText(dialogText).waitFor({ state: 'detached' });
    expect((await page.getByTestId(`home.card.${index}.button`).innerText()).trim()).toBe('OUVRIR');
    await page.screenshot({ path: `/tmp/missing-pictures-after-${width}x${height}.png` });
    await context.close();
  },
);

test('opened again with a connection the trip book is completed, then reads whole offline', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  const index = await downloadWithoutOnePicture(page);
  await page.getByText('OK', { exact: true }).click();
  await buttonTextsUntil(page, index, 'OUVRIR');

  // The picture's address answers again; the opening completes the trip book.
  await page.unroute(blocked);
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
  const online = await stepPictureSources(page);
  expect(online.size).toBeGreaterThan(0);

  // The network goes; the overview is drawn again from nothing but the device.
  await page.getByTestId('listSteps.back').click();
  await cardsShown(page);
  await context.setOffline(true);
  await page.route('**/images/**', (route) => route.abort('internetdisconnected'));
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
  const offline = await stepPictureSources(page);
  await page.screenshot({ path: '/tmp/missing-pictures-offline-overview.png' });
  expect([...offline.keys()].sort()).toEqual([...online.keys()].sort());
  // The picture that was blocked at the download is among them.
  expect([...offline.keys()].some((step) => step.includes('Sintra'))).toBe(true);
  for (const [step, source] of offline)
    expect([step, source]).toEqual([step, expect.stringMatching(/^blob:/)]);
  expect(
    errors.filter((error) => !/ERR_(CONNECTION_FAILED|INTERNET_DISCONNECTED)/.test(error)),
  ).toEqual([]);
  await context.close();
});

test('a picture the server refuses is said once not to be available, and not promised', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  const index = await cardOf(page, title);
  await page.route(blocked, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.getByTestId(`home.card.${index}.button`).click();
  const lostText =
    '1 PHOTO DE CE CARNET DE VOYAGE N’EST PAS DISPONIBLE ET NE POURRA PAS ÊTRE ENREGISTRÉE SUR VOTRE APPAREIL.';
  await page.getByText(lostText).waitFor({ state: 'visible', timeout: 30000 });
  expect(await page.getByText(dialogText).count()).toBe(0);
  await page.getByText('OK', { exact: true }).click();
  await page.getByText(lostText).waitFor({ state: 'detached' });
  await buttonTextsUntil(page, index, 'OUVRIR');
  expect(errors.filter((error) => !/404/.test(error))).toEqual([]);
  await context.close();
});
