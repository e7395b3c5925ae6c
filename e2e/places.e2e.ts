// Browser journey of a good address's page: from a step to the page, its small map and its
// address, then the itinerary with the position granted, which opens the chooser of apps.
import { demoAccounts } from '../server';
import {
  auditScreen,
  chooserShown,
  heldStill,
  openApp,
  setUpAppUnderTest,
  signIn,
} from './harness';
import { firstStepWithAddresses, openShownTripBook, waitShown } from './tripBook';

const app = setUpAppUnderTest();

test('a good address: its small map, its address and the itinerary from the position', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  // Paris: the browser grants the position the page asks for
  await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
  await context.grantPermissions(['geolocation']);
  await signIn(page, demoAccounts.demo);
  await openShownTripBook(page);
  const k = await firstStepWithAddresses(page);
  await page.getByTestId(`listSteps.step.${k}.addresses`).click();
  const step = await waitShown(page, k);
  const address = step.locator(
    '[data-testid^="stepDetails.address."]:not([data-testid$=".distance"])',
  );
  await address.first().click();

  const place = page.getByTestId('addressDetails.screen');
  await place.waitFor({ state: 'visible' });
  const title = ((await place.getByTestId('detailsContainer.title').textContent()) ?? '').trim();
  expect(title).not.toBe('');
  // the green marker stands above the title, not on its letters
  await heldStill(page, {
    root: '[data-testid="addressDetails.screen"] [data-testid="detailsContainer.header"]',
  });
  const overlap = await place.evaluate((screen) => {
    const marker = screen.querySelector('[data-testid="addressDetails.marker"]')!;
    const name = screen.querySelector('[data-testid="detailsContainer.title"]')!;
    return marker.getBoundingClientRect().bottom - name.getBoundingClientRect().top;
  });
  expect(overlap).toBeLessThanOrEqual(0);
  await place.getByTestId('localisation.address').waitFor({ state: 'visible' });
  expect(((await place.getByTestId('localisation.address').textContent()) ?? '').trim()).not.toBe(
    '',
  );
  // the small map comes half a second after the page, drawn by the map library
  await place.getByTestId('localisation.smallMap').waitFor({ state: 'visible', timeout: 10000 });
  await place
    .getByTestId('localisation.smallMap')
    .locator('canvas')
    .first()
    .waitFor({ state: 'visible', timeout: 15000 });

  // once the position has come, the bar opens the chooser titled with the place
  const bar = page.getByText('ITINÉRAIRE VERS CE LIEU');
  const chooserTitle = page.getByTestId('navigationApps.title');
  const giveUp = Date.now() + 10000;
  while (!(await chooserTitle.isVisible())) {
    if (Date.now() > giveUp) throw new Error('The chooser did not open');
    await bar.click();
    await chooserTitle.waitFor({ state: 'visible', timeout: 500 }).catch(() => undefined);
  }
  expect(await chooserTitle.textContent()).toBe(title);
  await chooserShown(page);
  await auditScreen(page);
  expect(await page.getByTestId('navigationApps.subtitle').textContent()).toBe(
    'Itinéraire vers ce lieu',
  );
  // a browser opens web pages only: Google's web map, not the apps' own schemes
  await page.getByText('Ouvrir dans Google Maps').waitFor({ state: 'visible' });
  expect(await page.getByText('Ouvrir dans Waze').count()).toBe(0);
  await page.getByText('Annuler').click();
  await chooserTitle.waitFor({ state: 'detached' });

  // "Copier l’adresse GPS" closes the chooser and says, for a moment, that it copied
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  await bar.click();
  await page.getByText('Copier l’adresse GPS').click();
  await chooserTitle.waitFor({ state: 'detached' });
  const copied = page.getByTestId('placeDetails.copied');
  await copied.waitFor({ state: 'visible' });
  expect(await copied.textContent()).toBe('Adresse GPS copiée');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/,
  );
  await page.screenshot({ path: 'test-results/place-copied.png' });
  await copied.waitFor({ state: 'detached', timeout: 5000 });

  expect(errors).toEqual([]);
  await context.close();
});

test('a booked service of a step opens its category page', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await signIn(page, demoAccounts.demo);
  await openShownTripBook(page);
  const services = page.locator('[data-testid^="listSteps.step."][data-testid$=".services"]');
  await services.first().waitFor({ state: 'visible', timeout: 10000 });
  const id = (await services.first().getAttribute('data-testid')) ?? '';
  await services.first().click();
  const step = await waitShown(page, Number(id.split('.')[2]));
  // a service with a page of its own is a button
  await step.locator('[data-testid^="stepDetails.service."][role="button"]').first().click();
  const category = page.getByTestId('categoryDetails.screen');
  await category.waitFor({ state: 'visible' });
  expect(
    ((await category.getByTestId('detailsContainer.title').textContent()) ?? '').trim(),
  ).not.toBe('');
  await heldStill(page);
  await auditScreen(page);
  // no position granted, and a browser opens no "geo:": the chooser opens from no starting point
  await category.getByText('ITINÉRAIRE VERS CE LIEU').click();
  await page.getByTestId('navigationApps.title').waitFor({ state: 'visible' });
  await page.getByText('Ouvrir dans Google Maps').waitFor({ state: 'visible' });
  await page.getByText('Annuler').click();
  await page.getByTestId('navigationApps.title').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
  await context.close();
});
