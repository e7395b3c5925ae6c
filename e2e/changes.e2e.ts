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
import {
  auditScreen,
  dialogGrown,
  heldStill,
  nextWholeSecond,
  openApp,
  setUpAppUnderTest,
  signIn,
} from './harness';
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
  await heldStill(page);
  await page.screenshot({ path: `test-results/${name}-360.png` });
  await page.setViewportSize({ width: 375, height: 812 });
  await heldStill(page);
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
      bkEDateFin: string;
      bkDay: {
        bkDate: string;
        bkCategories: {
          bkCatId: string;
          bkCatTitle: string;
          bkCatSTitle: string;
          bkCatDetails: { bkDAddress1: string; bkDAddress2: string; bkDAddress3: string }[];
        }[];
      }[];
    }[];
  };
}

const isoDay = (day: string) => day.split('/').reverse().join('-');
/** The hour and minute shown in Lisbon at a moment, "09:30". */
const lisbonClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Lisbon',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

// How each service of the book is timed: its hour in Lisbon and length in minutes, or the number
// of days of an event without an hour. The stays last from check-in to check-out.
const timings: Record<string, { at: string; minutes?: number; days?: number }> = {
  'TR-LIS-1': { at: 'day', days: 1 },
  'HB-LIS-1': { at: '15:00', minutes: (3 * 24 - 3) * 60 },
  'AC-LIS-1': { at: '09:30', minutes: 180 },
  'LV-SIN-1': { at: 'day', days: 1 },
  'HB-SIN-1': { at: 'day', days: 1 },
  'HB-EVO-1': { at: 'day', days: 2 },
  'AC-EVO-1': { at: '15:00', minutes: 120 },
  'HB-LAG-1': { at: 'day', days: 2 },
  'AC-LAG-1': { at: '08:45', minutes: 60 },
};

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
  expect(text.endsWith('\r\nEND:VCALENDAR\r\n')).toBe(true);
  const calendar = new ICAL.Component(ICAL.parse(text));
  // The steps are all in mainland Portugal: one zone, its rules in the file.
  const zones = calendar.getAllSubcomponents('vtimezone');
  expect(zones.map((zone) => zone.getFirstPropertyValue('tzid'))).toEqual(['Europe/Lisbon']);
  for (const zone of zones) ICAL.TimezoneService.register(zone);
  const events = calendar
    .getAllSubcomponents('vevent')
    .map((component) => new ICAL.Event(component));

  const book = portugalAsSent();
  const expected = book.bkSteps.flatMap((step) =>
    step.bkDay.flatMap((day) =>
      day.bkCategories.map((category) => {
        const address = category.bkCatDetails[0];
        return {
          summary: `${category.bkCatTitle} – ${category.bkCatSTitle}`,
          day: isoDay(day.bkDate),
          location: address
            ? [address.bkDAddress1, address.bkDAddress2, address.bkDAddress3]
                .map((line) => line.trim())
                .join(', ')
            : step.bkStep,
          geo: true,
          ...timings[category.bkCatId],
          zone: timings[category.bkCatId]?.at === 'day' ? 'floating' : 'Europe/Lisbon',
        };
      }),
    ),
  );
  // Lengths on the place's clock (the stays' nights may cross a change of the clocks).
  const wall = (time: ICAL.Time) => Date.parse(`${time.toString()}${time.isDate ? 'T00:00' : ''}Z`);
  const minutes = (event: ICAL.Event) => (wall(event.endDate) - wall(event.startDate)) / 60000;
  expect(
    events.map((event) => ({
      summary: event.summary,
      day: event.startDate.toString().slice(0, 10),
      location: event.location,
      geo: Array.isArray(event.component.getFirstPropertyValue('geo')),
      ...(event.startDate.isDate
        ? { at: 'day', days: minutes(event) / (24 * 60) }
        : {
            at: lisbonClock.format(new Date(event.startDate.toUnixTime() * 1000)),
            minutes: minutes(event),
          }),
      zone: event.startDate.zone?.tzid,
    })),
  ).toEqual(expected);
  // The Lisbon hotel is left on the step's last day, before noon as its lines say.
  const lisbon = book.bkSteps[0]!;
  const hotel = events.find((event) => event.uid.startsWith(`${portugal.id}.HB-LIS-1@`))!;
  expect(hotel.endDate.toString()).toBe(`${isoDay(lisbon.bkEDateFin)}T12:00:00`);
  expect(new Set(events.map((event) => event.uid)).size).toBe(events.length);
  expect(errors).toEqual([]);
  ICAL.TimezoneService.reset();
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
  await nextWholeSecond(page);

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
  await dialogGrown(page);
  await auditScreen(page);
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
