// Steps of the browser journeys on the trip-book screens: the home cards and the overview.
import vm from 'node:vm';

import type { Page } from 'playwright-core';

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
