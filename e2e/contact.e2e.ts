// Journeys of the contact tab, the contact list and the services menu, against the reference
// agency service: an update arriving through the demo hook, the deletion of a trip book with
// its pictures, and the sign-out.
import type { Page } from 'playwright-core';

import { demoAccounts, demoHookHeader } from '../server';
import {
  auditScreen,
  dialogGrown,
  loginFormRevealed,
  openApp,
  phoneViewport,
  setUpAppUnderTest,
  signIn,
} from './harness';
import {
  buttonTextsUntil,
  cardOf,
  cardsShown,
  droppedIn,
  portugal,
  setUpParisTime,
} from './tripBook';

setUpParisTime();

const app = setUpAppUnderTest();

// Runs after a failed test too, so the latency that the update journey puts on `GetTripBookV3`
// cannot slow the trip book downloads of the tests after it.
afterEach(() => app.service().faults.clear());

/** Signs in, downloads the Portugal trip book and opens it; the card's position on home. */
async function openPortugal() {
  const watch = await openApp(app.browser(), app.service().url);
  await signIn(watch.page, demoAccounts.demo);
  await cardsShown(watch.page);
  const index = await cardOf(watch.page, portugal.title);
  // Read once the cards are shown but before the first click on the button: this is the baseline
  // without the trip book's own pictures, which the deletion journey compares with at its end.
  const stored = await storedFiles(watch.page);
  await watch.page.getByTestId(`home.card.${index}.button`).click();
  // One button does both jobs: the first click downloads, and only when its text has become
  // "OUVRIR" does a second click open the book. Clicking again without this wait would hit the
  // button in its download state.
  await buttonTextsUntil(watch.page, index, 'OUVRIR');
  await watch.page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(watch.page);
  return { ...watch, index, storedBefore: stored };
}

/** The files of the picture folder, as the browser keeps them. */
function storedFiles(page: Page): Promise<string[]> {
  // The callback runs in the page, where IndexedDB lives, so it can use nothing from this file's
  // scope; only the list of paths comes back.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('paxelis-files', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          // A database without the `paths` store counts as no files. Starting a transaction on a
          // missing store would throw inside the event handler, where the promise would neither
          // resolve nor reject, and the test would hang.
          if (!db.objectStoreNames.contains('paths')) return resolve([]);
          const keys = db.transaction('paths').objectStore('paths').getAllKeys();
          keys.onsuccess = () => {
            // Keeps pictures only: `/documents/paxelis/24017/a.jpg` passes, while
            // `/documents/paxelis/24017.json` or a picture in another folder does not.
            const files = (keys.result as string[]).filter((key) =>
              /^\/documents\/paxelis\/.+\.(jpg|png)$/.test(key),
            );
            db.close();
            // Sorted because both `settled` and `toEqual` compare arrays in order.
            resolve(files.sort());
          };
        };
      }),
  );
}

/** The value of `read` once it equals `expected`, or its last value after 10 s. */
async function settled<T>(read: () => T | Promise<T>, expected: T): Promise<T> {
  // The deadline is tested between reads, so a read under way is finished first. Running out of
  // time does not throw: the last value is returned, and the caller's `expect` then shows how it
  // differs.
  const giveUp = Date.now() + 10000;
  let value = await read();
  // Compared as JSON text, so the order of array items and of object keys counts.
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < giveUp) {
    // The picture store tells no outside reader of its changes: read it again shortly.
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

async function openServices(page: Page) {
  await page.getByTestId('listSteps.services').click();
  await page.getByTestId('services.screen').last().waitFor({ state: 'visible' });
  await page.getByText('L’application est à jour', { exact: false }).last().waitFor();
}

test('the contact tab shows the concierge; "Vos contacts" lists every contact', async () => {
  const { page, context, errors } = await openPortugal();
  await page.getByRole('tab', { name: 'Contact' }).click();
  await page.getByText('Votre concierge: Inês Carvalho').waitFor({ state: 'visible' });
  await expect(page.getByTestId('contactScreen.card').count()).resolves.toBe(1);
  await expect(page.getByText('Tél. +351 912 345 678').isVisible()).resolves.toBe(true);
  await page.screenshot({ path: 'test-results/contact-tab.png' });
  await auditScreen(page);

  await page.getByTestId('contactScreen.screen').getByRole('button', { name: 'Services' }).click();
  await page.getByText('Vos contacts', { exact: true }).waitFor({ state: 'visible' });
  await page.screenshot({ path: 'test-results/services-inside.png' });
  await page.getByText('Vos contacts', { exact: true }).click();
  await page.getByRole('heading', { name: 'Vos Contacts', exact: true }).waitFor();
  const titles = await page
    .getByTestId('contactDetails.card')
    .evaluateAll((cards) => cards.map((card) => card.firstElementChild?.textContent));
  // Pins the first two cards and their order. The rest is spread from the list itself, so further
  // contacts may follow without failing the test, but fewer than two cards fail it.
  expect(titles).toEqual([
    'Conciergerie : Inês Carvalho',
    'Permanence Paxelis : Permanence Paxelis 24 h/24',
    ...titles.slice(2),
  ]);
  await page.screenshot({ path: 'test-results/contact-list.png' });

  // An e-mail line asks first; "Annuler" sends nothing.
  const opened: string[] = [];
  // The empty function only gives the variable a value; the promise on the next line replaces it
  // at once with its own `resolve`, before the page can call back.
  let noteFirst: () => void = () => undefined;
  const firstOpened = new Promise<void>((resolve) => (noteFirst = resolve));
  // Exposed before `window.open` is replaced below, since the replacement calls it. Each URL
  // crosses from the page into `opened` here in the test.
  await page.exposeFunction('noteOpened', (url: string) => {
    opened.push(url);
    noteFirst();
  });
  // The replacement records the URL and opens nothing, so no mail program or tab starts. It
  // belongs to the current document: a reload would bring the browser's own `window.open` back.
  await page.evaluate(() => {
    window.open = ((url: string) => {
      (window as unknown as { noteOpened(url: string): void }).noteOpened(url);
      return null;
    }) as typeof window.open;
  });
  await page.getByText('ines.carvalho@paxelis.example').last().click();
  const question = 'ÊTES-VOUS SÛR? VOULEZ-VOUS ENVOYER UN EMAIL?';
  await page.getByText(question).waitFor({ state: 'visible' });
  await dialogGrown(page);
  await page.screenshot({ path: 'test-results/contact-email-confirm.png' });
  await page.getByText('Annuler').click();
  await page.getByText(question).waitFor({ state: 'detached' });
  expect(opened).toEqual([]);
  await page.getByText('ines.carvalho@paxelis.example').last().click();
  await page.getByText('Ok', { exact: true }).click();
  // The click can return before the page's call has reached the test; without this wait `opened`
  // might still be empty.
  await firstOpened;
  // Comparing the whole list also shows that the confirmed click opened one address once and that
  // the cancelled one added nothing late.
  expect(opened).toEqual(['mailto:ines.carvalho@paxelis.example']);
  expect(errors).toEqual([]);
  await context.close();
});

test('"Mettre à jour le carnet" downloads the update the demo hook made under the overlay', async () => {
  const { page, context, errors, index } = await openPortugal();
  const hook = await fetch(`${app.service().url}/demo/books/${portugal.id}/update`, {
    method: 'POST',
    headers: { [demoHookHeader]: '1' },
  });
  expect(hook.status).toBe(204);

  // Opened again, the book reports its update; "Plus tard" opens the stored copy.
  await page.getByTestId('listSteps.back').click();
  await page.getByTestId('home.screen').waitFor({ state: 'visible' });
  await page.getByTestId(`home.card.${index}.button`).click();
  // Declining keeps the older copy stored, which is why the services menu still has an update to
  // offer.
  await page.getByText('Plus tard').click();
  await droppedIn(page);
  await openServices(page);
  await page.getByText('Mettre à jour le carnet').waitFor({ state: 'visible' });

  // Set only now, so that just the download started from the menu is delayed. The 1.5 s keep the
  // busy overlay up long enough to read its percentage and take the picture.
  app.service().faults.set('GetTripBookV3', { latencyMs: 1500 });
  await page.getByText('Mettre à jour le carnet').click();
  await page.getByTestId('services.busy.progress').waitFor({ state: 'visible' });
  await expect(page.getByTestId('services.busy.progress').innerText()).resolves.toMatch(/^\d+%$/);
  await page.screenshot({ path: 'test-results/services-busy.png' });
  await page.getByTestId('services.busy').waitFor({ state: 'detached', timeout: 20000 });
  // The new version is the one opened: its check finds nothing newer.
  await page.getByText('Votre carnet est à jour').waitFor({ state: 'visible' });
  // `count()` answers at once without waiting, so it has to follow the wait for the up-to-date
  // line.
  await expect(page.getByText('Mettre à jour le carnet').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('"Supprimer ce carnet" → "Oui" returns home, the card to download, its pictures gone', async () => {
  const { page, context, errors, index, storedBefore } = await openPortugal();
  const storedOpen = await storedFiles(page);
  // Proves that the download added pictures; otherwise the final comparison could pass with
  // nothing deleted.
  expect(storedOpen.length).toBeGreaterThan(storedBefore.length);
  await openServices(page);
  await page.getByText('Supprimer ce carnet').click();
  const question = 'VOULEZ-VOUS SUPPRIMER CE CARNET DE VOYAGE ?';
  await page.getByText(question).waitFor({ state: 'visible' });
  await dialogGrown(page);
  await page.screenshot({ path: 'test-results/services-delete-dialog.png' });
  await page.getByText('Oui', { exact: true }).click();
  await page.getByTestId('home.screen').waitFor({ state: 'visible' });
  await cardsShown(page);
  await expect(page.getByTestId(`home.card.${index}.button`).innerText()).resolves.toBe(
    'TÉLÉCHARGER',
  );
  // Polled, as the files may go after home is shown. The list must equal the baseline exactly:
  // with 4 pictures before and 20 while open, the same 4 paths must remain, so deleting another
  // picture fails too.
  await expect(settled(() => storedFiles(page), storedBefore)).resolves.toEqual(storedBefore);
  expect(errors).toEqual([]);
  await context.close();
});

test('"Déconnexion" → "Continuer" returns to the sign-in, and a relaunch stays there', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  await page.getByTestId('home.services').click();
  await page.getByTestId('services.screen').waitFor({ state: 'visible' });
  await expect(page.getByText('Vos contacts', { exact: true }).count()).resolves.toBe(0);
  await page.getByText('L’application est à jour', { exact: false }).waitFor();
  // the sign-out bar stays at the bottom of the window, whatever the length of the list
  const bar = await page.getByTestId('services.logout').boundingBox();
  // With 0 digits the difference must be under 0.5 px: in a window 812 high, a bar ending at 811.6
  // passes and one ending at 811.4 fails.
  expect(bar!.y + bar!.height).toBeCloseTo(phoneViewport.height, 0);
  await page.screenshot({ path: 'test-results/services-outside.png' });
  await page.getByText('Déconnexion').click();
  const warning = 'ATTENTION, VOUS ÊTES SUR LE POINT D’ÊTRE DÉCONNECTÉ !';
  await page.getByText(warning).waitFor({ state: 'visible' });
  await dialogGrown(page);
  await page.screenshot({ path: 'test-results/services-logout-dialog.png' });
  await page.getByText('Continuer').click();
  await loginFormRevealed(page);
  // A reload keeps the browser context's storage, so a session left behind by the sign-out would
  // show itself here.
  await page.reload();
  await loginFormRevealed(page);
  // Home must not come later either: a time past the app's start, in which nothing may happen.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('home.screen').count()).resolves.toBe(0);
  await expect(page.getByTestId('login.screen').isVisible()).resolves.toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});
