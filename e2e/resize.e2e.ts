// A window that changes after the start: a phone's browser turned over, a computer's window
// narrowed or made shorter. The app keeps the column it was laid out in, scaled down to a
// narrower window, centred in a wider one, scrolling in a shorter one: nothing runs off the
// side and every control of home stays within reach.
import type { Page } from 'playwright-core';

import { demoAccounts } from '../server';
import { heldStill, openPage, setUpAppUnderTest, signIn } from './harness';
import { cardOf, cardsShown, portugal } from './tripBook';

const app = setUpAppUnderTest();

/** Where the shown card and its button lie against the window, once the page is scrolled to it. */
async function cardInWindow(page: Page, index: number) {
  const button = page.getByTestId(`home.card.${index}.button`);
  await button.scrollIntoViewIfNeeded();
  return page.evaluate((id) => {
    const box = (element: Element) => {
      const { left, right, top, bottom } = element.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    const within = (inner: ReturnType<typeof box>) =>
      inner.left >= -0.5 &&
      inner.right <= window.innerWidth + 0.5 &&
      inner.top >= -0.5 &&
      inner.bottom <= window.innerHeight + 0.5;
    const card = box(document.querySelector(`[data-testid="home.card.${id}"]`)!);
    const button = box(document.querySelector(`[data-testid="home.card.${id}.button"]`)!);
    return {
      cardAcross: card.left >= -0.5 && card.right <= window.innerWidth + 0.5,
      button: within(button),
      sideways: document.documentElement.scrollWidth > window.innerWidth,
    };
  }, index);
}

describe.each([
  [
    'a phone turned from landscape to portrait',
    { width: 812, height: 375 },
    { width: 375, height: 812 },
  ],
  [
    'a phone turned from portrait to landscape',
    { width: 375, height: 812 },
    { width: 812, height: 375 },
  ],
  [
    'a computer’s window narrowed to a small phone’s',
    { width: 1280, height: 800 },
    { width: 320, height: 568 },
  ],
  ['a small window made large', { width: 320, height: 568 }, { width: 1920, height: 1080 }],
])('%s', (_name, first, then) => {
  it('keeps home’s shown card across the window and its button in reach', async () => {
    const { page, context, errors } = await openPage(app.browser(), app.service().url + '/', {
      mobile: false,
      viewport: first,
    });
    await signIn(page, demoAccounts.demo);
    await cardsShown(page);
    const index = await cardOf(page, portugal.title);
    await page.setViewportSize(then);
    await heldStill(page);
    await expect(cardInWindow(page, index)).resolves.toEqual({
      cardAcross: true,
      button: true,
      sideways: false,
    });
    // the button is pressed where it is drawn
    await page.getByTestId(`home.card.${index}.button`).click();
    await page
      .getByTestId(`home.card.${index}.button`)
      .filter({ hasText: /%|OUVRIR/ })
      .waitFor({ timeout: 20000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
