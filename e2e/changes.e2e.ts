// Journeys of what an update changed and of the trip in the calendar, against the reference
// agency service: the demo hook switches the Portugal trip book to its second version, the
// traveller updates it, reads what changed and follows a change to its step; the services menu
// downloads the trip's calendar file.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import { defaultDataDir, demoAccounts, demoHookHeader } from '../server';
import { materialise, type TripBookData } from '../server/dataset';
import { openApp, setUpAppUnderTest, signIn } from './harness';
import { buttonTextsUntil, cardOf, cardsShown, droppedIn, setUpParisTime } from './tripBook';

setUpParisTime();

const app = setUpAppUnderTest();
const portugal = { id: '24017', title: 'Splendeurs du Portugal' };
const updateQuestion =
  'UNE MISE À JOUR DE VOTRE CARNET DE VOYAGE EST DISPONIBLE, SOUHAITEZ-VOUS LA TÉLÉCHARGER?';

/** Signs in, downloads the Portugal trip book and opens it; the card's position on home. */
async function openPortugal() {
  const watch = await openApp(app.browser(), app.service().url);
  await signIn(watch.page, demoAccounts.demo);
  await cardsShown(watch.page);
  const index = await cardOf(watch.page, portugal.title);
  await watch.page.getByTestId(`home.card.${index}.button`).click();
  await buttonTextsUntil(watch.page, index, 'OUVRIR');
  await watch.page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(watch.page);
  return { ...watch, index };
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `test-results/${name}-375.png` });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/${name}-360.png` });
  await page.setViewportSize({ width: 375, height: 812 });
  await page.waitForTimeout(300);
}

// First: the update journey switches the service's copy to its second version.
/** The Portugal trip book as the service sends it today (its days are written relative). */
function portugalAsSent() {
  const data = JSON.parse(
    readFileSync(path.join(defaultDataDir, 'books', `${portugal.id}.json`), 'utf8'),
  ) as TripBookData;
  return materialise(data.book, new Date(), '') as unknown as {
    bkSteps: {
      bkStep: string;
      bkDay: { bkDate: string; bkCategories: { bkCatTitle: string; bkCatSTitle: string }[] }[];
    }[];
  };
}

test('"Ajouter à mon calendrier" downloads a calendar file of the trip’s services', async () => {
  const { page, context, errors } = await openPortugal();
  await page.getByTestId('listSteps.services').click();
  const entry = page.getByText('Ajouter à mon calendrier').last();
  await entry.waitFor({ state: 'visible' });
  await page.getByText('L’application est à jour', { exact: false }).last().waitFor();
  await shoot(page, 'services-calendar');

  const [download] = await Promise.all([page.waitForEvent('download'), entry.click()]);
  expect(download.suggestedFilename()).toBe(`carnet-${portugal.id}.ics`);
  const text = readFileSync((await download.path())!, 'utf8');
  const events = new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents('vevent')
    .map((component) => new ICAL.Event(component));

  const book = portugalAsSent();
  const expected = book.bkSteps.flatMap((step) =>
    step.bkDay.flatMap((day) =>
      day.bkCategories.map((category) => ({
        summary: `${category.bkCatTitle} – ${category.bkCatSTitle}`,
        day: day.bkDate.split('/').reverse().join('-'),
        location: step.bkStep,
      })),
    ),
  );
  expect(
    events.map((event) => ({
      summary: event.summary,
      day: event.startDate.toString().slice(0, 10),
      location: event.location,
    })),
  ).toEqual(expected);
  expect(new Set(events.map((event) => event.uid)).size).toBe(events.length);
  expect(errors).toEqual([]);
  await context.close();
});

test('after an update, the overview says what changed and leads to the step', async () => {
  const { page, context, errors, index } = await openPortugal();
  // Nothing changed yet: no band.
  await expect(page.getByTestId('listSteps.changes').count()).resolves.toBe(0);
  const hook = await fetch(`${app.service().url}/demo/books/${portugal.id}/update`, {
    method: 'POST',
    headers: { [demoHookHeader]: '1' },
  });
  expect(hook.status).toBe(204);
  // Download dates have whole seconds, and a change within the second of a download counts as
  // newer than it: the new copy must come in a later second than the change.
  await page.waitForTimeout(1100);

  // Opened again, the book reports its update; "Oui" downloads it and home stays.
  await page.getByTestId('listSteps.back').click();
  await page.getByTestId(`home.card.${index}.button`).waitFor({ state: 'visible' });
  await page.getByTestId(`home.card.${index}.button`).click();
  await page.getByText(updateQuestion).waitFor({ state: 'visible' });
  // The card read "OUVRIR" before: wait for the new copy to come, then for the card again.
  const received = page.waitForResponse((answer) => answer.url().includes('GetTripBookV3'));
  await page.getByText('Oui', { exact: true }).click();
  await received;
  await buttonTextsUntil(page, index, 'OUVRIR');
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);

  const banner = page.getByTestId('listSteps.changes');
  await banner.waitFor({ state: 'visible' });
  await expect(banner.innerText()).resolves.toBe(
    'Votre carnet a été mis à jour\u00a0: 4 changements',
  );
  await shoot(page, 'changes-banner');

  await banner.click();
  const items = page.locator('[data-testid^="changes.item."]');
  await items.first().waitFor({ state: 'visible' });
  await page.waitForTimeout(400); // the dialog grows for 250 ms
  const texts = (await items.allInnerTexts()).map((text) => text.replace(/\u00a0/g, ' '));
  expect(texts).toEqual([
    expect.stringMatching(/^Activité « Dégustation dans un domaine viticole » : déplacé au /),
    'Hébergement « Casa Mar Azul, appartement vue mer » : nouveau nom « Casa Mar Azul & Spa, appartement vue mer »',
    'Bonne adresse retirée (Sortir) : Bar Linda',
    expect.stringMatching(/^Nouvelle étape : Tavira, la Venise de l’Algarve, le /),
  ]);
  await shoot(page, 'changes-list');

  // The moved tasting leads to the Évora step's services.
  await items.first().click();
  const details = page.getByTestId('stepDetails.screen').last();
  await details.waitFor({ state: 'visible' });
  await details.getByText('Évora et la plaine de l’Alentejo').first().waitFor();
  await details.getByText('Dégustation dans un domaine viticole').first().waitFor();

  // Read: back on the overview, the band is gone.
  // the back arrow of the step shown (the steps beside it are inert)
  await page
    .locator('[data-testid^="slider.page."]:not([inert]) [data-testid="detailsContainer.left"]')
    .first()
    .click();
  await page.getByTestId('listSteps.screen').last().waitFor({ state: 'visible' });
  await expect(page.getByTestId('listSteps.changes').count()).resolves.toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
