// The traveller's whole journey through the web build against the reference agency service,
// from the first launch to the sign-out, and an update taken from home. Its pictures of the
// main screens are the README's (`npm run screenshots` writes them into docs/screenshots/).
// The journey without a network is offline.e2e.ts's.
import { demoAccounts, demoHookHeader } from '../server';
import {
  heldStill,
  loginFormRevealed,
  mapSettled,
  nextWholeSecond,
  openApp,
  screenshot,
  setUpAppUnderTest,
  signIn,
} from './harness';
import {
  buttonTextsUntil,
  cardOf,
  cardsShown,
  droppedIn,
  firstStepWithAddresses,
  portugal,
  setUpParisTime,
  updateQuestion,
  waitShown,
} from './tripBook';

setUpParisTime();

const app = setUpAppUnderTest();

afterEach(() => app.service().faults.clear());

test('first launch to sign-out: home, download, overview, a step, an address, the map, contact, services', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  // In Lisbon, where the trip is: the browser grants the position the pages ask for.
  await context.setGeolocation({ latitude: 38.7139, longitude: -9.1394 });
  await context.grantPermissions(['geolocation']);
  await loginFormRevealed(page);
  await screenshot(page, 'login');
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  await heldStill(page);
  await screenshot(page, 'home');

  // The download shows its progress, then the card offers to open the trip book.
  const index = await cardOf(page, portugal.title);
  app.service().faults.set('images', { latencyMs: 60 });
  await page.getByTestId(`home.card.${index}.button`).click();
  const seen = await buttonTextsUntil(page, index, 'OUVRIR');
  app.service().faults.clear();
  expect(seen.some((text) => /^[1-9]\d?%$/.test(text))).toBe(true);
  expect(seen[seen.length - 1]).toBe('OUVRIR');

  // The overview opens on the step under way, the first.
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
  await expect(page.getByTestId('listSteps.title').innerText()).resolves.toBe(
    portugal.title.toUpperCase(),
  );
  await page.getByTestId('listSteps.step.0').waitFor({ state: 'visible' });
  await screenshot(page, 'overview');

  // A step's good addresses, then one of them.
  const k = await firstStepWithAddresses(page);
  await page.getByTestId(`listSteps.step.${k}.addresses`).click();
  const step = await waitShown(page, k);
  const addresses = step.locator(
    '[data-testid^="stepDetails.address."]:not([data-testid$=".distance"])',
  );
  await addresses.first().waitFor({ state: 'visible' });
  await heldStill(page, { root: `[data-testid="stepDetails.page.${k}"]` });
  await screenshot(page, 'step');
  await addresses.first().click();
  const place = page.getByTestId('addressDetails.screen');
  await place.waitFor({ state: 'visible' });
  await place.getByTestId('localisation.address').waitFor({ state: 'visible' });
  await place
    .getByTestId('localisation.smallMap')
    .locator('canvas')
    .first()
    .waitFor({ state: 'visible', timeout: 15000 });
  await mapSettled(page, 'localisation.smallMap');
  await screenshot(page, 'address');

  // Back to the step, and from there to the overview.
  await place.getByTestId('detailsContainer.left').click();
  await place.waitFor({ state: 'detached' });
  await waitShown(page, k);
  await step.getByTestId('detailsContainer.left').click();
  await page.getByTestId('stepDetails.screen').waitFor({ state: 'detached' });
  await page.getByTestId('listSteps.screen').waitFor({ state: 'visible' });

  // The map tab: the steps numbered over the base map.
  await page.getByRole('tab', { name: 'Carte' }).click();
  const markers = page.locator('[data-testid^="mapScreen.step"]');
  await markers.first().waitFor({ state: 'visible', timeout: 20000 });
  expect(await markers.count()).toBeGreaterThan(1);
  await mapSettled(page, 'mapScreen.map');
  await screenshot(page, 'map');

  // The contact tab, then the services menu, then the sign-out.
  await page.getByRole('tab', { name: 'Contact' }).click();
  await page.getByText('Votre concierge: Inês Carvalho').waitFor({ state: 'visible' });
  await screenshot(page, 'contact');
  await page.getByTestId('contactScreen.screen').getByRole('button', { name: 'Services' }).click();
  await page.getByText('Vos contacts', { exact: true }).waitFor({ state: 'visible' });
  await page.getByText('L’application est à jour', { exact: false }).last().waitFor();
  await screenshot(page, 'services');
  await page.getByText('Déconnexion').last().click();
  await page.getByText('ATTENTION, VOUS ÊTES SUR LE POINT D’ÊTRE DÉCONNECTÉ !').waitFor();
  await page.getByText('Continuer').click();
  await loginFormRevealed(page);
  expect(errors).toEqual([]);
  await context.close();
});

test('an update from home: "Oui" downloads it, and the next "OUVRIR" opens the new copy', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  const index = await cardOf(page, portugal.title);
  const button = page.getByTestId(`home.card.${index}.button`);
  await button.click();
  await buttonTextsUntil(page, index, 'OUVRIR');

  // The agency changes the trip book: the demo hook, as a traveller's agent would.
  const hook = await fetch(`${app.service().url}/demo/books/${portugal.id}/update`, {
    method: 'POST',
    headers: { [demoHookHeader]: '1' },
  });
  expect(hook.status).toBe(204);
  // Download times have whole seconds, and a change within the second of a download counts as
  // newer than it: the traveller answers in the next second at the soonest.
  await nextWholeSecond(page);
  const fetched: string[] = [];
  page.on('request', (request) => {
    const operation = new URL(request.url()).searchParams.get('op');
    if (operation) fetched.push(operation);
  });
  await button.click();
  await page.getByText(updateQuestion).waitFor({ state: 'visible' });
  await page.getByText('Oui', { exact: true }).click();
  await page.getByText(updateQuestion).waitFor({ state: 'detached' });
  await expect(buttonTextsUntil(page, index, 'OUVRIR')).resolves.toContain('OUVRIR');
  expect(fetched).toEqual(['GetBookUpdate', 'GetTripBookV3']);

  // The copy now on the device is the newest: it opens without offering the update again.
  await button.click();
  await droppedIn(page);
  expect(fetched).toEqual(['GetBookUpdate', 'GetTripBookV3', 'GetBookUpdate']);
  await expect(page.getByText(updateQuestion).count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
