// Steps of the browser journeys on the trip-book screens: the home cards and the overview.
import vm from 'node:vm';

import type { Locator, Page } from 'playwright-core';

/** The demo account's trip under way, the one the journeys download and open. */
export const portugal = { id: '24017', title: 'Splendeurs du Portugal' };

/** The question "OUVRIR" asks when the agency has a newer copy of the trip book. */
export const updateQuestion =
  'UNE MISE À JOUR DE VOTRE CARNET DE VOYAGE EST DISPONIBLE, SOUHAITEZ-VOUS LA TÉLÉCHARGER?';

/**
 * Runs the agency service of the file on Paris time, as the browser is: the service reads the
 * download time that the app sends back in its own local time, so the two must share it, as
 * the agency and its clients do. (Set on the Node process itself: the test file's sandbox has
 * a copy of its environment.)
 */
export function setUpParisTime(): void {
  const host = vm.runInThisContext('globalThis') as typeof globalThis;
  const before = host.process.env.TZ;
  host.process.env.TZ = 'Europe/Paris';
  afterAll(() => {
    if (before === undefined) delete host.process.env.TZ;
    else host.process.env.TZ = before;
  });
}

/** Position of the home card of the trip book titled `title`. */
export async function cardOf(page: Page, title: string): Promise<number> {
  const cards = page.locator('[data-testid^="home.card."]:not([data-testid$=".button"])');
  await cards.first().waitFor({ state: 'attached', timeout: 20000 });
  const ids = await cards.evaluateAll((elements) =>
    elements.map((element) => [element.getAttribute('data-testid'), element.textContent]),
  );
  const found = ids.find(([, text]) => text?.includes(title));
  if (!found) throw new Error(`No home card for "${title}"`);
  return Number(String(found[0]).split('.')[2]);
}

/** Waits until the cards have been measured and show (their containers turn opaque). */
export async function cardsShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="home.card.0"]');
    for (let node = card?.parentElement; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return !!card;
  });
}

/** Every text the button of card `index` shows, in order, until it reads `last`. */
export async function buttonTextsUntil(page: Page, index: number, last: string): Promise<string[]> {
  const button = page.getByTestId(`home.card.${index}.button`);
  const seen: string[] = [];
  const giveUp = Date.now() + 30000;
  while (seen[seen.length - 1] !== last && Date.now() < giveUp) {
    const text = (await button.innerText()).trim();
    if (seen[seen.length - 1] !== text) seen.push(text);
    await page.waitForTimeout(15);
  }
  return seen;
}

/** Waits until the overview's list has dropped into its place. */
export async function droppedIn(page: Page): Promise<void> {
  await page.getByTestId('listSteps.screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="listSteps.dropIn"]');
    if (!list) return false;
    const { transform } = getComputedStyle(list);
    return transform === 'none' || new DOMMatrix(transform).f === 0;
  });
}

/** How far the overview's list is scrolled. */
export function listOffset(page: Page): Promise<number> {
  return page.getByTestId('listSteps.list').evaluate((list) => list.scrollTop);
}

/** The button of the home card in view (the pager opens on the current trip). */
async function shownCardButton(page: Page): Promise<Locator> {
  const buttons = page.locator('[data-testid^="home.card."][data-testid$=".button"]');
  await buttons.first().waitFor({ state: 'attached', timeout: 20000 });
  const giveUp = Date.now() + 20000;
  for (;;) {
    for (const button of await buttons.all()) {
      const box = await button.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= 375) return button;
    }
    if (Date.now() > giveUp) throw new Error('No home card is in view');
    await page.waitForTimeout(200);
  }
}

/** From home: downloads the trip book of the card in view when needed, opens it. */
export async function openShownTripBook(page: Page) {
  const button = await shownCardButton(page);
  const overview = page.getByTestId('listSteps.screen');
  await button.click();
  const giveUp = Date.now() + 60000;
  while (!(await overview.isVisible())) {
    if (Date.now() > giveUp) throw new Error('The trip overview did not open');
    // a downloaded trip book's card reads "OUVRIR"
    if (/ouvrir/i.test((await button.textContent().catch(() => '')) ?? '')) {
      await button.click();
      await overview.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
    }
    await page.waitForTimeout(250);
  }
}

/** On the overview: the position of the first step whose good-addresses button is drawn. */
export async function firstStepWithAddresses(page: Page): Promise<number> {
  const buttons = page.locator('[data-testid^="listSteps.step."][data-testid$=".addresses"]');
  await buttons.first().waitFor({ state: 'visible', timeout: 10000 });
  const ids = await buttons.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  return Math.min(...ids.map((id) => Number(id.split('.')[2])));
}

/** Waits until the step page at `index` fills the window. */
export async function waitShown(page: Page, index: number) {
  const stepPage = page.getByTestId(`stepDetails.page.${index}`);
  const giveUp = Date.now() + 5000;
  for (;;) {
    const box = await stepPage.boundingBox();
    if (box && Math.abs(box.x) < 2) return stepPage;
    if (Date.now() > giveUp) throw new Error(`Step ${index} is not shown (x = ${box?.x})`);
    await page.waitForTimeout(100);
  }
}
