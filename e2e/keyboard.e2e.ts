// Keyboard-only journeys (no pointer, no touch): from the forgotten-password dialog to the
// sign-out, every control reached by the Tab key and worked by Enter, Space, the arrows and
// Escape, the focus always seen and in view, in a phone's window, a computer's and a phone's
// browser turned to landscape.
import type { Page } from 'playwright-core';

import { demoAccounts } from '../server';
import {
  chooserShown,
  dialogGrown,
  heldStill,
  homeShown,
  loginFormRevealed,
  mapSettled,
  openPage,
  setUpAppUnderTest,
  signIn,
} from './harness';
import {
  buttonTextsUntil,
  cardOf,
  cardsShown,
  droppedIn,
  openShownTripBook,
  portugal,
} from './tripBook';

const app = setUpAppUnderTest();

interface Stop {
  testId: string | null;
  text: string;
  /** The focus ring is drawn and the control is inside the window. */
  seen: boolean;
  /** A screen reader finds a role and a name for it. */
  named: boolean;
}

/** What has the focus now. */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) {
      return { testId: null, text: '', seen: false, named: false };
    }
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const ring = element.matches(':focus-visible') && style.outlineStyle !== 'none';
    const inWindow =
      box.bottom > 0 &&
      box.top < window.innerHeight &&
      box.right > 0 &&
      box.left < window.innerWidth;
    // a control's own element, or a role; a name of its own, or its text where the role
    // takes its name from it
    const role = element.getAttribute('role');
    const control = /^(BUTTON|A|INPUT|TEXTAREA|SELECT)$/.test(element.tagName);
    const fromText = control || ['button', 'link', 'tab', 'checkbox'].includes(role ?? '');
    const name = (
      element.getAttribute('aria-label') ??
      (fromText ? element.textContent : '') ??
      ''
    ).trim();
    return {
      testId: element.getAttribute('data-testid'),
      text: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      seen: ring && inWindow,
      named: (control || (role !== null && role !== 'none')) && name !== '',
    };
  });
}

/**
 * Presses Tab until the control that `wanted` recognises has the focus; fails when it never
 * comes, or when a stop on the way shows no focus or lies out of the window.
 */
async function tabTo(page: Page, wanted: (stop: Stop) => boolean, what: string): Promise<void> {
  const visited: string[] = [];
  for (let press = 0; press < 80; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    visited.push(stop.testId ?? stop.text.slice(0, 30));
    if (stop.testId !== null || stop.text !== '') {
      if (!stop.seen) throw new Error(`The focus on "${visited.at(-1)}" is not seen`);
      if (!stop.named) throw new Error(`The Tab stop "${visited.at(-1)}" has no role or name`);
    }
    if (wanted(stop)) return;
  }
  throw new Error(`Tab never reached ${what}; it went through: ${visited.join(' | ')}`);
}

const byTestId = (id: string) => (stop: Stop) => stop.testId === id;
const byText = (pattern: RegExp) => (stop: Stop) => pattern.test(stop.text);

/** How far the step pager rests from a whole page, in pixels. */
/** The step pages' pager. */
const stepPager = '[data-testid="stepDetails.screen"] [data-testid="slider.scroll"]';

function pagerOffPage(page: Page): Promise<number> {
  return page
    .getByTestId('stepDetails.screen')
    .getByTestId('slider.scroll')
    .evaluate((scroller) => {
      const width = scroller.clientWidth;
      const rest = scroller.scrollLeft % width;
      return Math.min(rest, width - rest);
    });
}

/** The dialogs shown, and how many of them reach out of the app's column (none may). */
function dialogsOutsideColumn(page: Page): Promise<{ shown: number; outside: number }> {
  return page.evaluate(() => {
    const column = document.getElementById('root')!.getBoundingClientRect();
    const shown = Array.from(
      document.querySelectorAll('body > div:not(#root):not(#page-splash) > *'),
    )
      .map((dialog) => dialog.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0);
    const outside = shown.filter(
      (box) => box.left < column.left - 0.5 || box.right > column.right + 0.5,
    );
    return { shown: shown.length, outside: outside.length };
  });
}

describe.each([
  ['a phone', { width: 375, height: 812 }],
  ['a computer', { width: 1280, height: 800 }],
  ['a phone in landscape', { width: 812, height: 375 }],
])('by keyboard alone, in the window of %s', (_name, viewport) => {
  it('from the reset dialog to the sign-out', async () => {
    const { page, context, errors } = await openPage(app.browser(), app.service().url + '/', {
      mobile: false,
      viewport,
    });
    await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
    await context.grantPermissions(['geolocation']);
    await loginFormRevealed(page);

    // Enter follows the link; Escape closes the dialog and the focus comes back to the link.
    await tabTo(page, byTestId('login.forgotPassword'), 'the forgotten-password link');
    await page.keyboard.press('Enter');
    await page.getByTestId('forgetPassword.email').waitFor({ state: 'visible' });
    await dialogGrown(page);
    await expect(dialogsOutsideColumn(page)).resolves.toEqual({ shown: 1, outside: 0 });
    await page.keyboard.press('Escape');
    await page.getByTestId('forgetPassword.email').waitFor({ state: 'detached' });
    await expect(focused(page)).resolves.toMatchObject({ testId: 'login.forgotPassword' });

    // Space ticks the box as Enter does; the fields, then Enter on "SE CONNECTER".
    await tabTo(page, byTestId('login.email'), 'the address field');
    await page.keyboard.type(demoAccounts.demo.email);
    await tabTo(page, byTestId('login.password'), 'the password field');
    await page.keyboard.type(demoAccounts.demo.password);
    const box = page.getByTestId('login.stayConnected');
    await tabTo(page, byTestId('login.stayConnected'), 'the check box');
    await page.keyboard.press('Space');
    await expect(box.getAttribute('aria-checked')).resolves.toBe('false');
    await page.keyboard.press('Enter');
    await expect(box.getAttribute('aria-checked')).resolves.toBe('true');
    await tabTo(page, byTestId('login.submit'), '"SE CONNECTER"');
    await page.keyboard.press('Enter');
    await homeShown(page);

    // The services button, in the header, comes before the cards.
    await cardsShown(page);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tabTo(
      page,
      (stop) => stop.testId === 'home.services' || /^home\.card\.\d+$/.test(stop.testId ?? ''),
      'the services button or a card',
    );
    await expect(focused(page)).resolves.toMatchObject({ testId: 'home.services' });

    // Download and open a trip book from its card.
    const index = await cardOf(page, portugal.title);
    await tabTo(page, byTestId(`home.card.${index}`), 'the trip book’s card');
    await page.keyboard.press('Enter');
    await buttonTextsUntil(page, index, 'OUVRIR');
    await expect(focused(page)).resolves.toMatchObject({ testId: `home.card.${index}` });
    await page.keyboard.press('Enter');
    await droppedIn(page);

    // A step's good addresses; Tab stays on the page shown, the arrows move by whole pages.
    await tabTo(
      page,
      (stop) => /^listSteps\.step\.\d+\.addresses$/.test(stop.testId ?? ''),
      'a step’s good addresses',
    );
    const step = Number((await focused(page)).testId!.split('.')[2]);
    await page.keyboard.press('Enter');
    await page.getByTestId(`stepDetails.page.${step}`).waitFor({ state: 'visible' });
    await heldStill(page, { root: stepPager });
    const stops: (string | null)[] = [];
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      const { testId } = await focused(page);
      stops.push(testId);
      const inside = await page.evaluate(
        (id) =>
          document.activeElement
            ?.closest('[data-testid^="stepDetails.page."]')
            ?.getAttribute('data-testid') ?? id,
        `stepDetails.page.${step}`,
      );
      expect([testId, inside]).toEqual([testId, `stepDetails.page.${step}`]);
      await heldStill(page, { root: stepPager });
      await expect(pagerOffPage(page)).resolves.toBeLessThanOrEqual(1);
    }
    // The header's back and menu buttons, at the top, come before the step arrows under it.
    const header = ['left', 'right', 'previous', 'next'].map((id) =>
      stops.indexOf(`detailsContainer.${id}`),
    );
    expect(header.every((index) => index >= 0) && [...header].sort((a, b) => a - b)).toEqual(
      header,
    );
    await page.getByTestId('stepDetails.screen').getByTestId('slider.scroll').focus();
    await page.keyboard.press('ArrowRight');
    await heldStill(page, { root: stepPager });
    await expect(pagerOffPage(page)).resolves.toBeLessThanOrEqual(1);
    await page.keyboard.press('ArrowLeft');
    await heldStill(page, { root: stepPager });
    await expect(pagerOffPage(page)).resolves.toBeLessThanOrEqual(1);

    // A good address's page and its chooser, both left by Escape.
    await tabTo(
      page,
      (stop) => /^stepDetails\.address\.\d+$/.test(stop.testId ?? ''),
      'a good address',
    );
    const address = await focused(page);
    await page.keyboard.press('Enter');
    await page.getByTestId('addressDetails.screen').waitFor({ state: 'visible' });
    // the small map comes a moment after the page, with a focus stop of its own
    await mapSettled(page, 'localisation.smallMap');
    await tabTo(page, byText(/ITINÉRAIRE VERS CE LIEU/i), 'the itinerary bar');
    await page.keyboard.press('Enter');
    await page.getByTestId('navigationApps.title').waitFor({ state: 'visible', timeout: 10000 });
    await chooserShown(page);
    await expect(dialogsOutsideColumn(page)).resolves.toEqual({ shown: 1, outside: 0 });
    await page.keyboard.press('Escape');
    await page.getByTestId('navigationApps.title').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await page.getByTestId('addressDetails.screen').waitFor({ state: 'detached' });
    await heldStill(page);
    // back on the step, the focus is on the address it left from
    await expect(focused(page)).resolves.toMatchObject({ testId: address.testId });
    await page.keyboard.press('Escape');
    await page.getByTestId('listSteps.screen').waitFor({ state: 'visible' });
    await heldStill(page);

    // The concierge's number is handed on, by Enter on its link.
    await tabTo(page, byTestId('tabBar.contact'), 'the contact tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('contactScreen.screen').waitFor({ state: 'visible' });
    const opened: string[] = [];
    let noteFirst: () => void = () => undefined;
    const firstOpened = new Promise<void>((resolve) => (noteFirst = resolve));
    await page.exposeFunction('noteOpened', (url: string) => {
      opened.push(url);
      noteFirst();
    });
    await page.evaluate(() => {
      window.open = ((url: string) => {
        (window as unknown as { noteOpened(url: string): void }).noteOpened(url);
        return null;
      }) as typeof window.open;
    });
    await tabTo(page, byText(/^Tél\. /), 'the concierge’s number');
    await page.keyboard.press('Enter');
    await firstOpened;
    expect(opened).toEqual([expect.stringMatching(/^tel:/)]);

    // The sign-out from the services menu.
    await tabTo(page, byText(/^Services$/), 'the services button');
    await page.keyboard.press('Enter');
    await page.getByTestId('services.screen').last().waitFor({ state: 'visible' });
    await tabTo(page, byText(/^Déconnexion$/), '"Déconnexion"');
    await page.keyboard.press('Enter');
    await page.getByText('Continuer').waitFor({ state: 'visible' });
    await tabTo(page, byText(/^Continuer$/), '"Continuer"');
    await page.keyboard.press('Enter');
    await loginFormRevealed(page);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('on a step’s map, each marker reached by Tab is brought into the map', async () => {
  const { page, context, errors } = await openPage(app.browser(), app.service().url + '/', {
    mobile: false,
    viewport: { width: 375, height: 812 },
  });
  await signIn(page, demoAccounts.demo);
  await openShownTripBook(page);
  // the first step's map: close up on it, the later steps out of the map's frame
  await page.getByTestId('listSteps.step.0.map').press('Enter');
  await mapSettled(page, 'mapScreen.map');
  // close up, the map shows the steps or, once it has told its zoom, the places instead
  const markers = await page
    .locator(
      ['step', 'address', 'category'].map((kind) => `[data-testid^="mapScreen.${kind}"]`).join(),
    )
    .count();
  expect(markers).toBeGreaterThan(1);
  const outside: string[] = [];
  let reached = 0;
  for (let press = 0; press < markers + 10 && reached < markers; press += 1) {
    await page.keyboard.press('Tab');
    const { testId } = await focused(page);
    if (!/^mapScreen\.(step|address|category)\d+$/.test(testId ?? '')) continue;
    reached += 1;
    await mapSettled(page, 'mapScreen.map');
    const inMap = await page.evaluate(() => {
      const box = document.activeElement!.getBoundingClientRect();
      const map = document.querySelector('[data-testid="mapScreen.map"]')!.getBoundingClientRect();
      return (
        box.left >= map.left &&
        box.right <= map.right &&
        box.top >= map.top &&
        box.bottom <= map.bottom
      );
    });
    if (!inMap) outside.push(testId!);
  }
  expect([reached, outside]).toEqual([markers, []]);
  expect(errors).toEqual([]);
  await context.close();
});
