// Text at twice its size: a computer's browser zoomed to 200 % (its 1280 × 800 window is then
// 640 × 400 at the page's scale). On each main screen no text is cut where it is not cut short
// on purpose (one line ended by an ellipsis), and the pictures are kept for a look.
import type { Page } from 'playwright-core';

import { demoAccounts } from '../server';
import {
  heldStill,
  loginFormRevealed,
  openPage,
  screenshot,
  setUpAppUnderTest,
  signIn,
} from './harness';
import { buttonTextsUntil, cardOf, cardsShown, droppedIn, portugal } from './tripBook';

const app = setUpAppUnderTest();

/**
 * The texts whose lines do not fit their own box (wider or taller than it), but for those that
 * end in an ellipsis or a line clamp on purpose.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    document.querySelectorAll<HTMLElement>('[dir="auto"]').forEach((text) => {
      if (text.closest('[inert], [aria-hidden="true"]')) return;
      if (!text.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return;
      if (!(text.textContent ?? '').trim()) return;
      const style = getComputedStyle(text);
      const onPurpose =
        style.textOverflow === 'ellipsis' ||
        style.webkitLineClamp !== 'none' ||
        style.getPropertyValue('-webkit-line-clamp') !== 'none';
      if (onPurpose) return;
      const wider = text.scrollWidth > text.clientWidth + 1;
      const taller = text.scrollHeight > text.clientHeight + 1;
      if (wider || taller) cut.push((text.textContent ?? '').trim().slice(0, 40));
    });
    return cut;
  });
}

test('at 200 %, the main screens cut no text', async () => {
  const { page, context, errors } = await openPage(app.browser(), app.service().url + '/', {
    mobile: false,
    viewport: { width: 640, height: 400 },
  });
  // Each screen with what must hold still on it before it is read: the sign-in's background
  // glides on for ever.
  const screens: [string, () => Promise<void>, string?][] = [
    ['sign-in', () => loginFormRevealed(page), '[data-testid="login.form"]'],
    ['home', () => signIn(page, demoAccounts.demo)],
    [
      'overview',
      async () => {
        await cardsShown(page);
        const card = page.getByTestId(`home.card.${await cardOf(page, portugal.title)}`);
        await card.press('Enter');
        await buttonTextsUntil(page, await cardOf(page, portugal.title), 'OUVRIR');
        await card.press('Enter');
        await droppedIn(page);
      },
    ],
    [
      'step',
      async () => {
        await page
          .locator('[data-testid^="listSteps.step."][data-testid$=".services"]')
          .first()
          .press('Enter');
        await page.getByTestId('stepDetails.screen').waitFor({ state: 'visible' });
      },
    ],
    [
      'contact',
      async () => {
        await page.getByTestId('tabBar.contact').press('Enter');
        await page.getByTestId('contactScreen.screen').waitFor({ state: 'visible' });
      },
    ],
    [
      'services',
      async () => {
        await page
          .getByTestId('contactScreen.screen')
          .getByRole('button', { name: 'Services' })
          .press('Enter');
        await page.getByTestId('services.screen').last().waitFor({ state: 'visible' });
      },
    ],
  ];
  const found: Record<string, string[]> = {};
  for (const [name, reach, root] of screens) {
    await reach();
    // longer than the pause before the tab bar rises
    await heldStill(page, { root, quiet: 400 });
    await screenshot(page, `large-text-${name}`);
    found[name] = await cutTexts(page);
  }
  expect(found).toEqual(Object.fromEntries(screens.map(([name]) => [name, []])));
  expect(errors).toEqual([]);
  await context.close();
});
