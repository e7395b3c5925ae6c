// Journeys of the sign-in screen and the forgotten-password dialog, against the agency service.
import type { Page } from 'playwright-core';

import { demoAccounts } from '../server';
import {
  dialogGrown,
  heldStill,
  homeShown,
  loginFormRevealed,
  openApp,
  openPage,
  phoneViewport,
  setUpAppUnderTest,
  signIn,
  submitSignIn,
} from './harness';

const app = setUpAppUnderTest();
// Some tests below slow the service down with faults. Clearing them here, not at the end of those
// tests, also covers a test that fails halfway, so its delay can't leak into the next one.
afterEach(() => app.service().faults.clear());

/** The app on a fresh device, its sign-in form revealed. */
async function openLogin() {
  const opened = await openApp(app.browser(), app.service().url);
  await loginFormRevealed(opened.page);
  // The caller gets the whole result, its context included, and closes that context itself as its
  // last step.
  return opened;
}

/** The text of the information dialog, once it is fully open. */
async function shownMessage(page: Page): Promise<string> {
  // The message may depend on an answer from the service, hence the long timeout. The text is read
  // after the dialog has grown, so callers can go on to press its button or take a picture.
  await page.getByTestId('error.text').waitFor({ state: 'visible', timeout: 20000 });
  await dialogGrown(page);
  expect(await page.getByTestId('error.title').textContent()).toBe('INFORMATIONS');
  // textContent() may give null, which String() turns into "null", a text that no expected message
  // equals. Outer spaces are kept: a caller that doesn't care about them trims the result.
  return String(await page.getByTestId('error.text').textContent());
}

async function pressOk(page: Page) {
  await page.getByTestId('error.ok').click();
  // Waiting for the button to leave the document, not just for the click, lets the next step start
  // with no closing dialog in its way.
  await page.getByTestId('error.ok').waitFor({ state: 'detached' });
}

/**
 * Gives null when the focused element has no test id and undefined when nothing is focused, so a
 * lost focus fails the comparison with an expected id.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/** Shrinks the browser's visual viewport as a phone's on-screen keyboard does. */
function raiseKeyboard(page: Page, height: number) {
  // The height goes in as an argument because the function runs in the page, where it can't reach
  // the test's variables.
  return page.evaluate((keyboard) => {
    const viewport = window.visualViewport!;
    // An own property on this viewport object hides the built-in getter. Being configurable, it
    // can be defined again by a second call on the same page. With a window 812 high and a
    // keyboard of 336, it reports 476.
    Object.defineProperty(viewport, 'height', {
      configurable: true,
      get: () => window.innerHeight - keyboard,
    });
    // Redefining the property notifies nobody. Code that listens for the viewport's resize learns
    // of the new height through this event.
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

test('a first launch shows the sign-in form after the splash', async () => {
  // This uses openApp() directly because openLogin() returns once the form is revealed, too late
  // to see the splash.
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20000 });
  await loginFormRevealed(page);
  // A count of zero asks that the splash has left the document, which is stricter than being
  // hidden or transparent.
  expect(await page.getByTestId('splash').count()).toBe(0);
  expect(await page.getByTestId('login.email').getAttribute('placeholder')).toBe('Identifiant');
  expect(await page.getByTestId('login.password').getAttribute('type')).toBe('password');
  expect(await page.getByTestId('login.stayConnected').getAttribute('aria-checked')).toBe('true');
  // With exact set, each label must match in full and in case. By default getByText() ignores case
  // and accepts part of a text.
  for (const label of ['DÉCOUVRIR', 'SE CONNECTER', 'Mot de passe oublié ?', 'Rester connecté']) {
    await page.getByText(label, { exact: true }).waitFor({ state: 'visible' });
  }
  await page.screenshot({ path: 'test-results/login-form.png' });
  // The box and its label both flip it.
  await page.getByTestId('login.stayConnected').click();
  expect(await page.getByTestId('login.stayConnected').getAttribute('aria-checked')).toBe('false');
  await page.getByText('Rester connecté', { exact: true }).click();
  expect(await page.getByTestId('login.stayConnected').getAttribute('aria-checked')).toBe('true');
  expect(errors).toEqual([]);
  await context.close();
});

test('the demo account signs in through the form and lands on home', async () => {
  const { page, context, errors } = await openLogin();
  await signIn(page, demoAccounts.demo);
  expect(await page.getByTestId('login.screen').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

describe('a refused sign-in shows why in "INFORMATIONS"', () => {
  it.each([
    [
      'a wrong password',
      demoAccounts.demo.email,
      'wrong',
      'ADRESSE E-MAIL OU MOT DE PASSE INCORRECT',
    ],
    [
      'an account without trip books',
      demoAccounts.empty.email,
      demoAccounts.empty.password,
      'AUCUN CARNET DE VOYAGE N’EST POUR LE MOMENT ASSOCIÉ À CETTE ADRESSE E-MAIL. VEUILLEZ ESSAYER AVEC UNE AUTRE ADRESSE OU CONTACTER VOTRE CONSEILLER',
    ],
  ])('%s', async (_, email, password, message) => {
    const { page, context } = await openLogin();
    await submitSignIn(page, { email, password });
    // The whole message is compared, so a refusal shown with the other case's wording fails.
    expect((await shownMessage(page)).trim()).toBe(message);
    await pressOk(page);
    expect(await page.getByTestId('login.screen').isVisible()).toBe(true);
    await context.close();
  });

  it('with the browser offline', async () => {
    const { page, context } = await openLogin();
    // The connection is cut after the form is revealed, since the page itself has to be loaded
    // over the network first.
    await context.setOffline(true);
    await submitSignIn(page, demoAccounts.demo);
    expect(await shownMessage(page)).toBe('AUCUNE CONNEXION INTERNET');
    await context.close();
  });
});

test('a closing dialog keeps its message while it shrinks away', async () => {
  const { page, context } = await openLogin();
  // Both fields are still empty here, which is what brings up the message expected below.
  await page.getByTestId('login.submit').click();
  const message = await shownMessage(page);
  expect(message).toBe('VEUILLEZ SAISIR VOTRE IDENTIFIANT ET/OU VOTRE MOT DE PASSE');
  await page.getByTestId('error.ok').click();
  // The card shrinks over 250 ms: read it at every frame, until it is gone (1 s at most).
  const seen = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // The sampling runs inside the page, one reading per animation frame. Reading from the
        // test would need a round trip each time and could miss a text shown for a single frame.
        const texts: string[] = [];
        const start = performance.now();
        const read = () => {
          // A missing element gives null, but an element whose text was emptied gives an empty
          // string. That string is recorded as a reading, so a message wiped during the closing is
          // noticed.
          const text = document.querySelector('[data-testid="error.text"]')?.textContent ?? null;
          // The time limit makes the promise settle even if the dialog never goes. The wait for
          // the button to be detached, further down, then fails the test.
          if (text === null || performance.now() - start > 1000) return resolve(texts);
          texts.push(text);
          requestAnimationFrame(read);
        };
        read();
      }),
  );
  expect(seen.length).toBeGreaterThan(0);
  // The set folds equal readings together. At 60 frames a second, 250 ms gives about 15 readings,
  // which must shrink to one entry; a single frame with another text makes two.
  expect(new Set(seen)).toEqual(new Set([message]));
  await page.getByTestId('error.ok').waitFor({ state: 'detached' });
  await context.close();
});

test.each([phoneViewport, { width: 360, height: 740 }])(
  'the busy overlay covers the form while the sign-in runs, its spinner over no text (%o)',
  async (viewport) => {
    // The delay has to be set before the form is submitted. It keeps the overlay up for about 1.5
    // s, and the picture and the measurements below must be taken within that time.
    app.service().faults.set('getAuthent', { latencyMs: 1500 });
    const { page, context } = await openPage(app.browser(), `${app.service().url}/`, { viewport });
    await submitSignIn(page, demoAccounts.demo);
    await page.getByTestId('login.busy').waitFor({ state: 'visible' });
    await page.screenshot({ path: `test-results/login-busy-${viewport.width}.png` });
    const overlapped = await page.getByTestId('login.busy.spinner').evaluate((spinner) => {
      const around = spinner.getBoundingClientRect();
      const screen = document.querySelector('[data-testid="login.screen"]')!;
      const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
      const texts: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A text node has no box of its own. A range around its contents gives the rectangle of
        // the text itself, which can be much narrower than the element holding it.
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        // Two boxes are apart when one lies wholly to one side of the other, and touching edges
        // count as apart. With a spinner from 160 to 200 across, a text ending at 160 is clear of
        // it, while one ending at 161 overlaps if their heights meet too.
        const apart =
          box.right <= around.left ||
          box.left >= around.right ||
          box.bottom <= around.top ||
          box.top >= around.bottom;
        if (node.textContent?.trim() && !apart) texts.push(node.textContent);
      }
      // A field's typed text is its value, not a text node.
      for (const field of Array.from(screen.querySelectorAll('input'))) {
        // Fields are compared by height alone, so a field level with the spinner counts wherever
        // it lies across the screen. Even an empty one adds an entry and fails the check.
        const box = field.getBoundingClientRect();
        if (!(box.bottom <= around.top || box.top >= around.bottom)) texts.push(field.value);
      }
      return texts;
    });
    expect(overlapped).toEqual([]);
    // The overlay takes the press meant for the link under it.
    await page.getByTestId('login.forgotPassword').click({ force: true });
    // Reaching home shows that the press on the overlay did not interrupt the running sign-in.
    await homeShown(page);
    // The forced click skips Playwright's wait for the link to be uncovered, so it is delivered
    // while the overlay is there. Had it reached the link, the dialog's field would be in the
    // document.
    expect(await page.getByTestId('forgetPassword.email').count()).toBe(0);
    await context.close();
  },
);

describe('with the keyboard up', () => {
  const keyboard = 336;
  // The keyboard's top edge is at 812 - 336 = 476. A button at 430 with a height of 46 ends
  // exactly there and passes; one pixel lower fails.
  const keyboardTop = 812 - keyboard;

  async function expectAboveKeyboard(page: Page, ids: string[]) {
    for (const id of ids) {
      const box = (await page.getByTestId(id).boundingBox())!;
      // Clearing the keyboard is not enough: content pushed up too far would leave through the top
      // of the screen.
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(keyboardTop);
    }
  }

  // Safari on a phone zooms the page into a field set smaller than 16 px when it takes the
  // focus, and leaves the page zoomed in after.
  async function expectNoZoomOnFocus(page: Page) {
    const sizes = await page.$$eval('input, textarea', (fields) =>
      fields.map((field) => parseFloat(getComputedStyle(field).fontSize)),
    );
    // Without this check, a page with no fields would pass, as filtering an empty list gives an
    // empty list.
    expect(sizes.length).toBeGreaterThan(0);
    expect(sizes.filter((size) => size < 16)).toEqual([]);
  }

  it('the fields and the buttons stay above it', async () => {
    const { page, context } = await openLogin();
    // A tap into the field keeps it focused, though the screen's touch area around it puts the
    // keyboard away.
    await page.getByTestId('login.email').tap();
    // The field is focused before the keyboard rises, as on a phone. The typing that follows goes
    // to whatever has the focus, not to a named field, so a focus lost in the resize shows up as
    // missing text.
    await raiseKeyboard(page, keyboard);
    await page.keyboard.type('demo@paxelis.example');
    expect(await focusedTestId(page)).toBe('login.email');
    expect(await page.getByTestId('login.email').inputValue()).toBe('demo@paxelis.example');
    // the form only: the background behind it glides on for ever
    await heldStill(page, { root: '[data-testid="login.form"]' });
    await expectAboveKeyboard(page, [
      'login.email',
      'login.password',
      'login.forgotPassword',
      'login.submit',
    ]);
    await expectNoZoomOnFocus(page);
    await page.screenshot({ path: 'test-results/login-keyboard.png' });
    await context.close();
  });

  it('the forgotten-password dialog sits above it', async () => {
    const { page, context } = await openLogin();
    await page.getByTestId('login.forgotPassword').click();
    await page.getByTestId('forgetPassword.email').click();
    await raiseKeyboard(page, keyboard);
    await page.keyboard.type('demo@paxelis.example');
    expect(await focusedTestId(page)).toBe('forgetPassword.email');
    // Positions are read once the dialog is at rest, since boxes measured during a move would say
    // nothing about where it ends up.
    await heldStill(page, { root: '[data-testid="modal.content"]' });
    await expectAboveKeyboard(page, [
      'forgetPassword.email',
      'forgetPassword.cancel',
      'forgetPassword.submit',
    ]);
    await expectNoZoomOnFocus(page);
    await page.screenshot({ path: 'test-results/login-forgot-password-keyboard.png' });
    await context.close();
  });
});

describe('forgotten password', () => {
  async function openDialog(page: Page) {
    await page.getByTestId('login.forgotPassword').click();
    await page.getByTestId('forgetPassword.email').waitFor({ state: 'visible' });
    await dialogGrown(page);
  }

  it('a known address closes the dialog and the request is recorded', async () => {
    // Without a delay, the busy state could be over before the test sees it and takes its picture.
    app.service().faults.set('GetForgotPwd', { latencyMs: 1000 });
    const { page, context } = await openLogin();
    await openDialog(page);
    await page.screenshot({ path: 'test-results/login-forgot-password.png' });
    // The address is typed with capitals, while the recorded request is compared with the
    // account's address as demoAccounts spells it.
    await page.getByTestId('forgetPassword.email').fill('Demo@Paxelis.example');
    await page.getByTestId('forgetPassword.submit').click();
    await page.getByTestId('forgetPassword.busy').waitFor({ state: 'visible' });
    await page.screenshot({ path: 'test-results/login-forgot-password-busy.png' });
    await page.getByTestId('forgetPassword.email').waitFor({ state: 'detached', timeout: 20000 });
    // No message may follow the closing: a while after it, in which nothing may show.
    await page.waitForTimeout(400);
    expect(await page.getByTestId('error.text').count()).toBe(0);
    // The outbox is searched for the address, not compared whole, so other recorded messages don't
    // disturb the check.
    expect(app.service().outbox.map((message) => message.email)).toContain(demoAccounts.demo.email);
    await context.close();
  });

  it.each([phoneViewport, { width: 360, height: 740 }])(
    'while the request runs, the spinner covers neither the title nor the address (%o)',
    async (viewport) => {
      app.service().faults.set('GetForgotPwd', { latencyMs: 1500 });
      const { page, context } = await openPage(app.browser(), `${app.service().url}/`, {
        viewport,
      });
      await loginFormRevealed(page);
      await openDialog(page);
      // An address as long as the field is wide.
      await page
        .getByTestId('forgetPassword.email')
        .fill('marie-christine.delaunay@paxelis.example');
      await page.getByTestId('forgetPassword.submit').click();
      // The locator goes down to the progress bar inside the busy element, so the spinner's own
      // box is measured and not that of the element around it.
      const spinner = page.locator('[data-testid="forgetPassword.busy"] [role="progressbar"]');
      await spinner.waitFor({ state: 'visible' });
      await page.screenshot({
        path: `test-results/login-forgot-password-busy-${viewport.width}.png`,
      });
      const covered = await spinner.evaluate((spinner) => {
        const around = spinner.getBoundingClientRect();
        // The boxes meet when they overlap both across and down. The comparisons are strict: a
        // title ending at 300 does not meet a spinner starting at 300.
        const meets = (box: { left: number; right: number; top: number; bottom: number }) =>
          box.right > around.left &&
          box.left < around.right &&
          box.bottom > around.top &&
          box.top < around.bottom;
        // The walk is limited to the dialog, so text of the sign-in screen behind it is not
        // counted as covered.
        const dialog = document.querySelector('[data-testid="forgetPassword.dialog"]')!;
        const texts: string[] = [];
        const walker = document.createTreeWalker(dialog, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          if (node.textContent?.trim() && meets(range.getBoundingClientRect())) {
            texts.push(node.textContent);
          }
        }
        // The typed address fills the field's box inside its inner margins.
        const field = dialog.querySelector('input')!;
        const box = field.getBoundingClientRect();
        const style = getComputedStyle(field);
        // For a field from 40 to 320 across with paddings of 16, the address is taken to fill 56
        // to 304. A spinner over the side padding alone is therefore accepted.
        const inner = {
          left: box.left + parseFloat(style.paddingLeft),
          right: box.right - parseFloat(style.paddingRight),
          top: box.top,
          bottom: box.bottom,
        };
        if (meets(inner)) texts.push(field.value);
        return texts;
      });
      expect(covered).toEqual([]);
      await page.getByTestId('forgetPassword.email').waitFor({ state: 'detached', timeout: 20000 });
      await context.close();
    },
  );

  it('an unknown address shows its message, then the dialog comes back with it', async () => {
    const { page, context } = await openLogin();
    await openDialog(page);
    await page.getByTestId('forgetPassword.email').fill('personne@paxelis.example');
    await page.getByTestId('forgetPassword.submit').click();
    expect(await shownMessage(page)).toBe("L'EMAIL N'EST PAS CONNU DE PAXELIS");
    // The two dialogs are not stacked: the form's field is out of the document while the message
    // shows.
    expect(await page.getByTestId('forgetPassword.email').count()).toBe(0);
    await page.screenshot({ path: 'test-results/login-forgot-password-error.png' });
    await pressOk(page);
    await page.getByTestId('forgetPassword.email').waitFor({ state: 'visible' });
    // The field was removed and has come back, so this proves that the typed address outlives the
    // field's absence and the user can correct it without retyping.
    expect(await page.getByTestId('forgetPassword.email').inputValue()).toBe(
      'personne@paxelis.example',
    );
    await page.getByTestId('forgetPassword.cancel').click();
    await page.getByTestId('forgetPassword.email').waitFor({ state: 'detached' });
    await context.close();
  });
});
