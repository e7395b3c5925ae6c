// Journeys of the trip overview's start position: the agency's service runs on a day chosen
// per journey, so that the trip under way stands at a chosen step.
import type { Browser } from 'playwright-core';

import {
  dataSetCost,
  demoAccounts,
  startAgencyService,
  type RunningAgencyService,
} from '../server';
import { exportUnderTest, launchBrowser, openApp, signIn } from './harness';
import {
  buttonTextsUntil,
  setUpParisTime,
  cardOf,
  cardsShown,
  droppedIn,
  listOffset,
} from './tripBook';

setUpParisTime();

let browser: Browser;
let service: RunningAgencyService | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await service?.stop();
  service = undefined;
});
afterAll(async () => {
  await browser?.close();
});

/** The service's day is `shift` days from today: its trip dates move by as many days. */
async function serviceOnDay(shift: number) {
  const { port, webRoot } = exportUnderTest();
  service = await startAgencyService({
    port,
    webRoot,
    passwordCost: dataSetCost,
    clock: () => new Date(Date.now() + shift * 24 * 60 * 60 * 1000),
  });
  return service;
}

/** Signs in, downloads the trip book titled `title` and opens it. */
async function openTrip(title: string) {
  const { page, context, errors } = await openApp(browser, service!.url);
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  const index = await cardOf(page, title);
  await page.getByTestId(`home.card.${index}.button`).click();
  await buttonTextsUntil(page, index, 'OUVRIR');
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
  return { page, context, errors };
}

test('opens on the step under way, its card 10 points below the top of the list', async () => {
  // Two days later for the service: steps 0 and 1 are over, step 2 runs from yesterday to tomorrow.
  await serviceOnDay(-2);
  const { page, context, errors } = await openTrip('Splendeurs du Portugal');
  expect(await listOffset(page)).toBe(710);
  const list = await page.getByTestId('listSteps.list').boundingBox();
  const card = await page.getByTestId('listSteps.step.2').boundingBox();
  expect(card!.y - list!.y).toBeCloseTo(10, 0);
  // That step has no picture of its own: the drawing in its place fills the whole frame.
  const frame = page.getByTestId('listSteps.step.2.picture');
  const drawing = await frame.locator(':scope > div').first().boundingBox();
  const frameBox = await frame.boundingBox();
  expect(drawing).toEqual(frameBox);
  await page.screenshot({ path: 'test-results/overview-current-step.png' });
  // The client scrolls freely from there.
  await page.getByTestId('listSteps.list').evaluate((element) => {
    element.scrollTop = 0;
  });
  // Nothing may pull it back: a while in which the list must stay where it was put.
  await page.waitForTimeout(500);
  expect(await listOffset(page)).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('when the list cannot scroll as far as the step under way, it drops in at its end', async () => {
  // 27 days later for the service: the Iceland trip's last step, from yesterday to tomorrow,
  // is under way; its four steps before it are over.
  await serviceOnDay(-27);
  const { page, context, errors } = await openTrip('Islande, terre de feu et de glace');
  const offset = await listOffset(page);
  const end = await page
    .getByTestId('listSteps.list')
    .evaluate((element) => element.scrollHeight - element.clientHeight);
  expect(end).toBeLessThan(1430);
  expect(offset).toBeCloseTo(end, 0);
  const list = await page.getByTestId('listSteps.list').boundingBox();
  const last = await page.getByTestId('listSteps.step.4').boundingBox();
  expect(last!.y + last!.height).toBeLessThanOrEqual(list!.y + list!.height + 1);
  await page.screenshot({ path: 'test-results/overview-last-step.png' });
  expect(errors).toEqual([]);
  await context.close();
});
