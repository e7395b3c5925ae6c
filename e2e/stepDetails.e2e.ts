// Browser journeys of the step details: from the trip overview to a step's good addresses, the
// category filter, moves between steps by swipe and by arrow, a good address's page, and the
// distances, shown only when the browser grants the position.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { demoAccounts } from '../server';
import { heldStill, openApp, setUpAppUnderTest, signIn } from './harness';
import { firstStepWithAddresses, openShownTripBook, waitShown } from './tripBook';

const app = setUpAppUnderTest();

interface DataSetStep {
  bkStep: string;
  bkEGPS: string;
  bkEDesc: string;
  bkDay: unknown[];
  bkCatSubCats: { bkSCatId: string; bkSCatTitle: string; bkSCatPOI: { bkFooding?: string }[] }[];
}

/** The trip books of the data set, to know what a page opened in the app should show. */
const books: DataSetStep[][] = readdirSync(path.join(__dirname, '../server/data/books')).map(
  (file) =>
    JSON.parse(readFileSync(path.join(__dirname, '../server/data/books', file), 'utf8')).book
      .bkSteps,
);

/** The categories of a step's good addresses, as the filter lists them. */
function categories(step: DataSetStep): string[] {
  const seen = new Set<string>();
  const typed: { type: string; last: boolean }[] = [];
  for (const subCategory of step.bkCatSubCats) {
    if (seen.has(subCategory.bkSCatId)) continue;
    seen.add(subCategory.bkSCatId);
    for (const address of subCategory.bkSCatPOI) {
      typed.push({ type: subCategory.bkSCatTitle, last: address.bkFooding === '0' });
    }
  }
  const ordered = [...typed.filter((a) => !a.last), ...typed.filter((a) => a.last)];
  return [...new Set(ordered.map((address) => address.type))];
}

/** The steps of the trip book whose step at `index` the page shows, from the data set. */
async function stepsOf(stepPage: Locator, index: number): Promise<DataSetStep[]> {
  const title = (await stepPage.getByTestId('detailsContainer.title').textContent())?.trim();
  const steps = books.find((bookSteps) => bookSteps[index]?.bkStep.trim() === title);
  if (!steps) throw new Error(`No trip book of the data set has the step "${title}" at ${index}`);
  return steps;
}

const chips = (stepPage: Locator) =>
  stepPage.locator('[data-testid^="stepDetails.address."]:not([data-testid$=".distance"])');

async function shownCategories(stepPage: Locator): Promise<string[]> {
  const rows = await chips(stepPage).all();
  const types: string[] = [];
  for (const row of rows) {
    // the row's second text is its category chip, in capitals
    types.push(((await row.locator('div[dir="auto"]').nth(1).textContent()) ?? '').trim());
  }
  return types;
}

/** The demo book opened on the stays of its first step that has good addresses. */
async function openStaysOfFirstStepWithAddresses() {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await signIn(page, demoAccounts.demo);
  await openShownTripBook(page);
  const k = await firstStepWithAddresses(page);
  await page.getByTestId(`listSteps.step.${k}.services`).click();
  const stepPage = await waitShown(page, k);
  return { page, context, errors, k, stepPage };
}

test('from the overview to a step’s good addresses, filtered, across steps and to an address', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await signIn(page, demoAccounts.demo);
  await openShownTripBook(page);
  const k = await firstStepWithAddresses(page);
  await page.getByTestId(`listSteps.step.${k}.addresses`).click();
  await page.getByTestId('stepDetails.screen').waitFor({ state: 'visible' });
  const first = await waitShown(page, k);
  // a step without a picture has the app's drawing over the whole of its header
  const drawings = await page
    .locator('[data-testid="detailsContainer.drawing"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const drawn = node.getBoundingClientRect();
        const header = node.closest('[data-testid="detailsContainer.header"]')!;
        const frame = header.getBoundingClientRect();
        return [Math.round(frame.width - drawn.width), Math.round(frame.height - drawn.height)];
      }),
    );
  expect(drawings.length).toBeGreaterThan(0);
  expect(drawings).toEqual(drawings.map(() => [0, 0]));
  const steps = await stepsOf(first, k);
  const wanted = categories(steps[k]);
  const next = steps[k + 1];
  if (!next) throw new Error('The demo trip book needs a step after the one with good addresses');

  // the good addresses are shown, with the filter button
  await first.getByTestId('stepDetails.filter').waitFor({ state: 'visible' });
  expect(await first.getByTestId('stepDetails.tab.1').getAttribute('aria-selected')).toBe('true');

  // the menu lists the categories; one of them keeps only its addresses
  await first.getByTestId('stepDetails.filter').click();
  const items = first.locator('[data-testid^="stepDetails.filter.item."]');
  await items.first().waitFor({ state: 'visible' });
  expect(await items.allTextContents()).toEqual(wanted);
  const chosen = wanted[wanted.length - 1];
  await items.last().click();
  await first.getByTestId('stepDetails.filter.menu').waitFor({ state: 'detached' });
  const filtered = await shownCategories(first);
  expect(filtered.length).toBeGreaterThan(0);
  expect(new Set(filtered)).toEqual(new Set([chosen.toUpperCase()]));

  // to the description and back: still filtered, the button back and closed
  await first.getByTestId('stepDetails.tab.2').click();
  await first.getByTestId('stepDetails.filter').waitFor({ state: 'detached' });
  await first.getByTestId('stepDetails.tab.1').click();
  expect(await shownCategories(first)).toEqual(filtered);
  expect(await first.getByTestId('stepDetails.filter').getAttribute('aria-expanded')).toBe('false');

  // a swipe to the next step: its default section, no filter button
  await page.mouse.move(320, 600);
  await page.mouse.down();
  await page.mouse.move(200, 600, { steps: 6 });
  await page.mouse.move(40, 600, { steps: 6 });
  await page.mouse.up();
  const second = await waitShown(page, k + 1);
  const defaultTab = next.bkDay.length > 0 ? 0 : next.bkEDesc ? 2 : 0;
  expect(
    await second.getByTestId(`stepDetails.tab.${defaultTab}`).getAttribute('aria-selected'),
  ).toBe('true');
  expect(await second.getByTestId('stepDetails.filter').count()).toBe(0);

  // the arrows: back to the first step, which kept its filtered addresses, and forth again
  await second.getByTestId('detailsContainer.previous').click();
  await waitShown(page, k);
  expect(await shownCategories(first)).toEqual(filtered);
  await first.getByTestId('detailsContainer.next').click();
  await waitShown(page, k + 1);
  await second.getByTestId('detailsContainer.previous').click();
  await waitShown(page, k);

  // a good address opens its page
  await chips(first).first().click();
  await page
    .locator('[data-testid="addressDetails.screen"], [data-testid="addressDetails.placeholder"]')
    .first()
    .waitFor({ state: 'visible' });

  expect(errors).toEqual([]);
  await context.close();
});

test('coming back to a step finds it as it was left; opening it anew starts afresh', async () => {
  const { page, context, errors, k, stepPage } = await openStaysOfFirstStepWithAddresses();
  const steps = await stepsOf(stepPage, k);
  const wanted = categories(steps[k]);
  const chosen = wanted.includes('Sortir') ? 'Sortir' : wanted[wanted.length - 1];
  const tabShown = async () => {
    for (const tab of [0, 1, 2]) {
      const selected = await stepPage
        .getByTestId(`stepDetails.tab.${tab}`)
        .getAttribute('aria-selected');
      if (selected === 'true') return tab;
    }
    return -1;
  };
  const scroller = stepPage.getByTestId('detailsContainer.scroll');
  const scrolled = () => scroller.evaluate((element) => Math.round(element.scrollTop));
  /** Where the step stands: its section, the categories listed there, its scroll position. */
  const standing = async () => ({
    tab: await tabShown(),
    listed: (await tabShown()) === 1 ? await shownCategories(stepPage) : [],
    scrolled: await scrolled(),
  });
  expect(await tabShown()).toBe(0);

  // the good addresses, filtered, scrolled a little
  await stepPage.getByTestId('stepDetails.tab.1').click();
  await stepPage.getByTestId('stepDetails.filter').click();
  await stepPage.getByTestId(`stepDetails.filter.item.${wanted.indexOf(chosen)}`).click();
  await stepPage.getByTestId('stepDetails.filter.menu').waitFor({ state: 'detached' });
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 120);
  const scrollerOfStep = `[data-testid="stepDetails.page.${k}"] [data-testid="detailsContainer.scroll"]`;
  await page
    .waitForFunction(
      (selector) => (document.querySelector(selector)?.scrollTop ?? 0) > 0,
      scrollerOfStep,
      {
        timeout: 1000,
        polling: 'raf',
      },
    )
    .catch(() => undefined);
  await heldStill(page, { root: scrollerOfStep });
  const left = await standing();
  expect(left.listed.length).toBeGreaterThan(0);
  expect(new Set(left.listed)).toEqual(new Set([chosen.toUpperCase()]));

  // an address, and back
  await chips(stepPage).first().click();
  const address = page.getByTestId('addressDetails.screen');
  await address.waitFor({ state: 'visible' });
  await address.getByTestId('detailsContainer.left').click();
  await address.waitFor({ state: 'detached' });
  await waitShown(page, k);
  expect(await standing()).toEqual(left);

  // the services menu, and back
  await stepPage.getByTestId('detailsContainer.right').click();
  await page.getByTestId('services.screen').waitFor({ state: 'visible' });
  await page.getByTestId('services.header').getByTestId('header.left').click();
  await page.getByTestId('services.screen').waitFor({ state: 'detached' });
  await waitShown(page, k);
  expect(await standing()).toEqual(left);

  // a booked stay's page, and back: the services shown, the addresses still filtered
  await stepPage.getByTestId('stepDetails.tab.0').click();
  await stepPage.locator('[data-testid^="stepDetails.service."][role="button"]').first().click();
  const stay = page.getByTestId('categoryDetails.screen');
  await stay.waitFor({ state: 'visible' });
  await stay.getByTestId('detailsContainer.left').click();
  await stay.waitFor({ state: 'detached' });
  await waitShown(page, k);
  expect(await tabShown()).toBe(0);
  await stepPage.getByTestId('stepDetails.tab.1').click();
  expect(await shownCategories(stepPage)).toEqual(left.listed);

  // back to the overview: the step opened anew is on the section asked for, every address listed
  await stepPage.getByTestId('detailsContainer.left').click();
  await page.getByTestId('stepDetails.screen').waitFor({ state: 'detached' });
  await page.getByTestId(`listSteps.step.${k}.addresses`).click();
  const opened = await waitShown(page, k);
  await opened.getByTestId('stepDetails.filter').waitFor({ state: 'visible' });
  expect(await tabShown()).toBe(1);
  expect(new Set(await shownCategories(opened))).toEqual(
    new Set(wanted.map((category) => category.toUpperCase())),
  );
  expect(await scrolled()).toBe(0);

  expect(errors).toEqual([]);
  await context.close();
});

test('a stay tapped right after a scroll: back on the step, its header is where the scroll left it', async () => {
  const { page, context, errors, k, stepPage } = await openStaysOfFirstStepWithAddresses();
  const stay = stepPage.locator('[data-testid^="stepDetails.service."][role="button"]').first();
  const scroller = stepPage.getByTestId('detailsContainer.scroll');
  /** How far the header has moved up, and how far its content is scrolled. */
  const standing = async () => ({
    header: await stepPage
      .getByTestId('detailsContainer.header')
      .evaluate((header) => -Math.round(new DOMMatrix(getComputedStyle(header).transform).f)),
    scrolled: await scroller.evaluate((element) => Math.round(element.scrollTop)),
  });
  await heldStill(page, { root: `[data-testid="stepDetails.page.${k}"]` });

  // a short scroll, and the stay tapped before the browser has told the end of that scroll
  await scroller.evaluate(
    (element) =>
      new Promise((done) => {
        element.scrollTop = 60;
        requestAnimationFrame(() => requestAnimationFrame(done));
      }),
  );
  const box = await stay.boundingBox();
  if (!box) throw new Error('The stay is not drawn');
  const left = await standing();
  expect(left).toEqual({ header: 60, scrolled: 60 });
  await page.mouse.click(box.x + box.width / 2, box.y + 20);
  const category = page.getByTestId('categoryDetails.screen');
  await category.waitFor({ state: 'visible' });
  // the browser's end of the scroll comes while the step is hidden under the stay's page
  await page.waitForTimeout(300);
  await category.getByTestId('detailsContainer.left').click();
  await category.waitFor({ state: 'detached' });
  await waitShown(page, k);
  await heldStill(page, { root: `[data-testid="stepDetails.page.${k}"]` });
  expect(await standing()).toEqual(left);

  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ['granted', true],
  ['refused', false],
])('distances with the position %s', async (_, granted) => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await signIn(page, demoAccounts.demo);
  await openShownTripBook(page);
  if (granted) {
    // Paris: away from every place of the demo trips
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
    await context.grantPermissions(['geolocation']);
  }
  const k = await firstStepWithAddresses(page);
  await page.getByTestId(`listSteps.step.${k}.addresses`).click();
  const first = await waitShown(page, k);
  const distances = first.locator('[data-testid$=".distance"]');
  if (granted) {
    await distances.first().waitFor({ state: 'visible', timeout: 10000 });
    for (const text of await distances.allTextContents()) expect(text).toMatch(/^\d+ km$/);
  } else {
    await chips(first).first().waitFor({ state: 'visible' });
    // No distance may come later either: a while in which none may show.
    await page.waitForTimeout(1500);
    expect(await distances.count()).toBe(0);
  }
  expect(errors).toEqual([]);
  await context.close();
});
