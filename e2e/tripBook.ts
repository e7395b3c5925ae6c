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
  const token = Math.random().toString(36).slice(2);
  const id = `home.card.${index}.button`;
  // Read again at every change of the page, so that no text is missed however short it shows.
  await page.evaluate(
    (args) => {
      const holder = window as unknown as {
        buttonTexts?: Record<string, { seen: string[]; observer: MutationObserver }>;
      };
      const seen: string[] = [];
      const read = () => {
        const button = document.querySelector(`[data-testid="${args.id}"]`);
        if (!(button instanceof HTMLElement)) return;
        const text = button.innerText.trim();
        if (seen[seen.length - 1] !== text) seen.push(text);
      };
      const observer = new MutationObserver(read);
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      holder.buttonTexts = holder.buttonTexts ?? {};
      holder.buttonTexts[args.token] = { seen, observer };
      read();
    },
    { token, id },
  );
  const read = (args: { token: string; last: string }) => {
    const holder = window as unknown as {
      buttonTexts: Record<string, { seen: string[]; observer: MutationObserver }>;
    };
    const watch = holder.buttonTexts[args.token]!;
    if (watch.seen[watch.seen.length - 1] !== args.last) return false;
    watch.observer.disconnect();
    return watch.seen;
  };
  try {
    const done = await page.waitForFunction(read, { token, last }, { timeout: 30000 });
    return (await done.jsonValue()) as string[];
  } catch {
    // what it read until then, for the journey to say what it saw instead
    return page.evaluate(
      (key) =>
        (window as unknown as { buttonTexts: Record<string, { seen: string[] }> }).buttonTexts[key]!
          .seen,
      token,
    );
  }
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
export async function shownCardButton(page: Page): Promise<Locator> {
  const found = await page.waitForFunction(
    () => {
      const buttons = document.querySelectorAll(
        '[data-testid^="home.card."][data-testid$=".button"]',
      );
      for (let i = 0; i < buttons.length; i += 1) {
        const box = buttons[i]!.getBoundingClientRect();
        if (box.width > 0 && box.x >= 0 && box.x + box.width <= window.innerWidth) {
          return buttons[i]!.getAttribute('data-testid');
        }
      }
      return false;
    },
    undefined,
    { polling: 'raf', timeout: 40000 },
  );
  return page.getByTestId(String(await found.jsonValue()));
}

/** From home: downloads the trip book of the card in view when needed, opens it. */
export async function openShownTripBook(page: Page) {
  const button = await shownCardButton(page);
  const buttonId = await button.getAttribute('data-testid');
  const overview = page.getByTestId('listSteps.screen');
  await button.click();
  const giveUp = Date.now() + 60000;
  while (!(await overview.isVisible())) {
    if (Date.now() > giveUp) throw new Error('The trip overview did not open');
    // the overview shows, or the card of a downloaded trip book reads "OUVRIR"
    await page.waitForFunction(
      (id) => {
        const shown = document.querySelector('[data-testid="listSteps.screen"]');
        if (shown && shown.getBoundingClientRect().width > 0) return true;
        const card = document.querySelector(`[data-testid="${id}"]`);
        return /ouvrir/i.test(card?.textContent ?? '');
      },
      buttonId,
      { timeout: Math.max(1, giveUp - Date.now()) },
    );
    if (await overview.isVisible()) return;
    await button.click();
    await overview.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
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
  const id = `stepDetails.page.${index}`;
  try {
    await page.waitForFunction(
      (testId) => {
        const node = document.querySelector(`[data-testid="${testId}"]`);
        if (!node) return false;
        const box = node.getBoundingClientRect();
        return box.width > 0 && Math.abs(box.x) < 2;
      },
      id,
      { polling: 'raf', timeout: 5000 },
    );
  } catch {
    const box = await stepPage.boundingBox();
    throw new Error(`Step ${index} is not shown (x = ${box?.x})`);
  }
  return stepPage;
}
