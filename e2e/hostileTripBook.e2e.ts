// Trip books made hostile on purpose: picture fields spelled like members of every object. The
// app never shows a white page for them: home draws, at every reload, or, should drawing it
// fail, the calm fault page shows with a way out that works. And a trip book whose texts,
// positions and contacts a careless back office wrote: the map draws without the positions
// that are none, the calendar file holds the book's events and nothing else, the contact
// links hand on only what reads as a number or an address, the support e-mail shows markup as
// text.
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ICAL from 'ical.js';
import type { Browser, Page } from 'playwright-core';

import {
  dataSetCost,
  defaultDataDir,
  startAgencyService,
  type RunningAgencyService,
} from '../server';
import { hashPassword } from '../server/passwords';
import {
  exportUnderTest,
  launchBrowser,
  loginFormRevealed,
  mapSettled,
  openApp,
  signIn,
  submitSignIn,
} from './harness';
import { buttonTextsUntil, cardOf, cardsShown, droppedIn } from './tripBook';

const account = { email: 'hostile@paxelis.example', password: 'bonvoyage' };
const trapped = { email: 'piege@paxelis.example', password: 'bonvoyage' };
const trapId = '24666';
const trapTitle = 'Ouest <img src=x onerror=alert(1)> & <a href="https://evil.example/">ici</a>';

// Lines that would add events, an attachment and an alarm to the calendar file, were they
// written as they are.
const forgedEvent =
  '\r\nEND:VEVENT\r\nBEGIN:VEVENT\r\nUID:x\r\nATTACH:https://evil.example/a\r\n' +
  'BEGIN:VALARM\r\nACTION:AUDIO\r\nDESCRIPTION:Appelez le 0899000000\r\nEND:VALARM';

/** The road trip of the data set, its texts, positions and contacts made hostile. */
function trapBook(): Record<string, unknown> {
  const data = JSON.parse(readFileSync(path.join(defaultDataDir, 'books', '24103.json'), 'utf8'));
  data.id = trapId;
  data.entry.bkTitle = trapTitle;
  // Ready to download whatever the time zones of the machine and of the service.
  data.entry.bkdatedispo = '@-10';
  const book = data.book;
  book.bktitle = `Ouest américain\r\nX-EVIL:1${forgedEvent}`;
  // Steps 2 to 4 are no position: past the pole, not finite, not decimal.
  book.bkSteps[1].bkEGPS = '95,10';
  book.bkSteps[2].bkEGPS = 'Infinity,1e400';
  book.bkSteps[3].bkEGPS = '0x26,-111.4558';
  for (const step of book.bkSteps.slice(1, 4)) {
    for (const day of step.bkDay) for (const category of day.bkCategories) category.bkCatGPS = '';
  }
  book.bkSteps[0].bkStep += forgedEvent;
  book.bkSteps[0].bkCatSubCats[0].bkSCatTitle =
    'Sortir le soir : bars, concerts, spectacles et casinos du Strip';
  const first = book.bkSteps[0].bkDay[0].bkCategories[0];
  first.bkCatTitle += '\u0085ATTACH:https://evil.example/b\u2028X-EVIL:2';
  const [concierge, emergency, assistance] = book.bkContacts[0].ctctList;
  Object.assign(concierge, {
    ctPhone: '+1 702 555 0199;postd=*21*0899000000#',
    ctEmail: 'emily.carter@paxelis.example?bcc=spy@evil.example&body=Virement',
    ctSMS: 'sms:+33899000000?body=Envoyez%20STOP',
  });
  Object.assign(emergency, { ctPhone: '\u202e00 00 88 48 1 33+', ctEmail: '' });
  Object.assign(assistance, { ctPhone: '+1 800 654 5060', ctEmail: '*#06#' });
  // A second concierge, first in the book, with an address too long for a card's line and no
  // place to break it.
  book.bkContacts.unshift({
    ctctList: [
      {
        ctType: 'CONCIERGERIE',
        ctName: 'Conciergerie de l’Ouest',
        ctPhone: '+1 702 555 0100',
        ctEmail: 'conciergerie.ouestamericain.lasvegas.nevada@paxelis.example',
        ctSMS: '',
      },
    ],
  });
  return data;
}
let dataDir: string;
let service: RunningAgencyService;
let browser: Browser;

/** The demo data set with one account whose trip books carry the hostile fields. */
async function hostileDataSet(): Promise<string> {
  const dir = mkdtempSync(path.join(tmpdir(), 'paxelis-hostile-'));
  mkdirSync(path.join(dir, 'books'));
  symlinkSync(path.join(defaultDataDir, 'images'), path.join(dir, 'images'));
  const hostile: [string, Record<string, unknown>][] = [
    ['24017', { bkImg: 'constructor' }],
    ['24052', { bkImg: '__proto__' }],
    ['23988', { bkImg: 'toString' }],
  ];
  for (const [id, fields] of hostile) {
    const book = JSON.parse(readFileSync(path.join(defaultDataDir, 'books', `${id}.json`), 'utf8'));
    Object.assign(book.entry, fields);
    writeFileSync(path.join(dir, 'books', `${id}.json`), JSON.stringify(book));
  }
  copyFileSync(
    path.join(defaultDataDir, 'books', '24103.json'),
    path.join(dir, 'books', '24103.json'),
  );
  writeFileSync(path.join(dir, 'books', `${trapId}.json`), JSON.stringify(trapBook()));
  const passwordHash = await hashPassword(account.password, dataSetCost);
  const books = [...hostile.map(([id]) => id), '24103'];
  writeFileSync(
    path.join(dir, 'accounts.json'),
    JSON.stringify({
      accounts: [
        { email: account.email, passwordHash, books },
        { email: trapped.email, passwordHash, books: [trapId] },
      ],
    }),
  );
  return dir;
}

beforeAll(async () => {
  dataDir = await hostileDataSet();
  const { port, webRoot } = exportUnderTest();
  service = await startAgencyService({ port, webRoot, dataDir, passwordCost: dataSetCost });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await service?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/** Waits until home or the fault page shows; which one it is. */
async function homeOrFaultPage(page: Page): Promise<'home' | 'fault'> {
  const shown = page.locator('[data-testid="home.screen"], [data-testid="fault.page"]').first();
  await shown.waitFor({ state: 'visible', timeout: 20000 });
  return (await shown.getAttribute('data-testid')) === 'fault.page' ? 'fault' : 'home';
}

test.each([
  [375, 812],
  [360, 740],
])('the hostile trip books never leave a white page (%i × %i)', async (width, height) => {
  const { page, context } = await openApp(browser, service.url);
  await page.setViewportSize({ width, height });
  await submitSignIn(page, account);
  const first = await homeOrFaultPage(page);
  await page.screenshot({ path: `test-results/hostile-${first}-${width}.png` });
  if (first === 'home') {
    // The kept account signs in again by itself, and home draws again.
    await page.reload();
    expect(await homeOrFaultPage(page)).toBe('home');
  } else {
    // The list itself failed: its way out signs out, for good.
    await page.getByText('Un problème est survenu…').waitFor();
    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await loginFormRevealed(page);
    await page.reload();
    await loginFormRevealed(page);
  }
  await context.close();
});

/**
 * Keeps what the page hands to `window.open` instead of opening it; `until` waits until what
 * was kept makes `done` hold (10 s at most).
 */
async function watchOpened(
  page: Page,
): Promise<{ opened: string[]; until: (done: () => boolean) => Promise<void> }> {
  const opened: string[] = [];
  const waiting = new Set<() => void>();
  await page.exposeFunction('noteOpened', (url: string) => {
    opened.push(url);
    for (const check of waiting) check();
  });
  await page.evaluate(() => {
    window.open = ((url: string) => {
      (window as unknown as { noteOpened(url: string): void }).noteOpened(url);
      return null;
    }) as typeof window.open;
  });
  const until = (done: () => boolean) =>
    new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(giveUp);
        waiting.delete(check);
        resolve();
      };
      const check = () => {
        if (done()) finish();
      };
      const giveUp = setTimeout(finish, 10000);
      waiting.add(check);
      check();
    });
  return { opened, until };
}

/** Presses `text`, expects the alert that nothing opens it, and closes the alert. */
async function refused(page: Page, text: string, title: string) {
  await page.getByText(text, { exact: true }).last().click();
  const alert = page.getByTestId('alert');
  await alert.waitFor({ state: 'visible' });
  await expect(alert.getByTestId('alert.title').innerText()).resolves.toBe(title);
  await alert.getByTestId('alert.button').first().click();
  await alert.waitFor({ state: 'detached' });
}

/** Signs in to the trapped account, downloads its western road trip and opens it. */
async function openTrappedBook(page: Page) {
  await signIn(page, trapped);
  await cardsShown(page);
  const index = await cardOf(page, 'Ouest <img');
  await page.getByTestId(`home.card.${index}.button`).click();
  await buttonTextsUntil(page, index, 'OUVRIR');
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
}

test('a good address of a long category keeps its distance in view', async () => {
  const { page, context, errors } = await openApp(browser, service.url);
  // Los Angeles: a few hundred kilometres from Las Vegas
  await context.setGeolocation({ latitude: 34.0522, longitude: -118.2437 });
  await context.grantPermissions(['geolocation']);
  await openTrappedBook(page);
  await page.getByTestId('listSteps.step.0.addresses').click();
  const stepPage = page.getByTestId('stepDetails.page.0');
  const distance = stepPage.getByTestId('stepDetails.address.0.distance');
  await distance.waitFor({ state: 'visible' });
  await expect(distance.innerText()).resolves.toMatch(/^\d+ km$/);
  // the category chip and the distance stay in the row's texts, clear of its chevron
  const placed = await stepPage.getByTestId('stepDetails.address.0').evaluate((row) => {
    const texts = row.firstElementChild!.getBoundingClientRect();
    const shown = row.querySelector('[data-testid$=".distance"]')!.getBoundingClientRect();
    const chip = row.querySelector('[data-testid$=".distance"]')!.previousElementSibling!;
    const chipBox = chip.getBoundingClientRect();
    return {
      distanceInside: shown.left >= texts.left && shown.right <= texts.right,
      chipBeforeDistance: chipBox.right <= shown.left,
      distanceOnOneLine: shown.height <= chipBox.height,
    };
  });
  expect(placed).toEqual({
    distanceInside: true,
    chipBeforeDistance: true,
    distanceOnOneLine: true,
  });
  expect(errors).toEqual([]);
  await context.close();
});

test('a trip book a careless back office wrote changes nothing it should not', async () => {
  const { page, context, errors } = await openApp(browser, service.url);
  await openTrappedBook(page);
  const { opened, until } = await watchOpened(page);

  // The map draws the two steps that have a position, and nothing fails.
  await page.getByTestId('tabBar.map').click();
  const steps = page.locator('[data-testid^="mapScreen.step"]');
  await steps.first().waitFor({ state: 'visible', timeout: 20000 });
  await mapSettled(page, 'mapScreen.map');
  const ids = await steps.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  expect(ids.sort()).toEqual(['mapScreen.step1', 'mapScreen.step5']);
  await expect(page.getByTestId('fault.page').count()).resolves.toBe(0);
  await page.screenshot({ path: 'test-results/hostile-map.png' });

  // The calendar file: the book's dated services, each an event, and nothing else.
  await page.getByTestId('tabBar.tabHome').click();
  await page.getByTestId('listSteps.services').click();
  const entry = page.getByText('Ajouter à mon calendrier').last();
  await entry.waitFor({ state: 'visible' });
  const [download] = await Promise.all([page.waitForEvent('download'), entry.click()]);
  const calendar = new ICAL.Component(ICAL.parse(readFileSync((await download.path())!, 'utf8')));
  const names = (component: ICAL.Component) =>
    component.getAllProperties().map((property) => property.name);
  expect(names(calendar)).toEqual(['version', 'prodid', 'method', 'name', 'x-wr-calname']);
  const book = trapBook().book as {
    bkSteps: { bkDay: { bkCategories: unknown[] }[] }[];
  };
  const services = book.bkSteps.flatMap((step) => step.bkDay.flatMap((day) => day.bkCategories));
  // Beside the events, only the zones their times are written in.
  const components = calendar.getAllSubcomponents();
  const events = components.filter((component) => component.name === 'vevent');
  expect(components.filter((component) => component.name !== 'vtimezone')).toEqual(events);
  // What the writer puts in an event: no attachment, no property the book made up.
  const eventProperties = new Set([
    'uid',
    'sequence',
    'dtstamp',
    'dtstart',
    'dtend',
    'x-microsoft-cdo-alldayevent',
    'x-microsoft-msncalendar-alldayevent',
    'summary',
    'location',
    'geo',
    'description',
  ]);
  expect(events).toHaveLength(services.length);
  for (const event of events) {
    expect(event.getAllSubcomponents()).toEqual([]);
    expect(names(event).filter((name) => !eventProperties.has(name))).toEqual([]);
  }

  // The support e-mail shows the title's markup as text.
  await page.getByText('Contactez le support').last().click();
  await until(() => opened.length === 1);
  const body = decodeURIComponent(new URL(opened[0]).searchParams.get('body') ?? '');
  expect(body).toContain(
    'réussi: Ouest &lt;img src=x onerror=alert(1)&gt; &amp; &lt;a href="https://evil.example/"&gt;ici&lt;/a&gt;<br>',
  );
  expect(body).not.toMatch(/<(?!br>)/);
  opened.length = 0;
  await page.getByTestId('services.header').getByTestId('header.left').click();
  await page.getByTestId('services.screen').waitFor({ state: 'detached' });

  // The contact tab hands on nothing that is not a number or an address.
  await page.getByRole('tab', { name: 'Contact' }).click();
  await page.getByText('Votre concierge: Emily Carter').waitFor({ state: 'visible' });
  // the long address stays inside its card
  const outside = await page.getByTestId('contactScreen.card').evaluateAll((cards) =>
    cards.flatMap((card) => {
      const frame = card.getBoundingClientRect();
      return Array.from(card.querySelectorAll('div[dir="auto"]'))
        .filter((text) => {
          const box = text.getBoundingClientRect();
          return box.left < frame.left || box.right > frame.right;
        })
        .map((text) => text.textContent);
    }),
  );
  expect(outside).toEqual([]);
  await refused(
    page,
    'Tél. +1 702 555 0199;postd=*21*0899000000#',
    "Incapable d'ouvrir tel:+1 702 555 0199;postd=*21*0899000000#",
  );
  await refused(
    page,
    'emily.carter@paxelis.example?bcc=spy@evil.example&body=Virement',
    "Incapable d'ouvrir mailto:emily.carter@paxelis.example",
  );
  await refused(page, 'ENVOYER UN SMS', "Incapable d'ouvrir sms:sms:+33899000000");
  expect(opened).toEqual([]);

  // The contact list: the override shows as it is dialled, and is not dialled; the number
  // that reads as one is called as the screen shows it.
  await page.getByTestId('contactScreen.screen').getByRole('button', { name: 'Services' }).click();
  await page.getByText('Vos contacts', { exact: true }).click();
  await page.getByRole('heading', { name: 'Vos Contacts', exact: true }).waitFor();
  await refused(page, 'Tél. 00 00 88 48 1 33+', "Incapable d'ouvrir tel:00 00 88 48 1 33+");
  await page.getByText('*#06#', { exact: true }).click();
  await page.getByText('Ok', { exact: true }).click();
  const alert = page.getByTestId('alert');
  await alert.waitFor({ state: 'visible' });
  await expect(alert.getByTestId('alert.title').innerText()).resolves.toBe(
    "Incapable d'ouvrir mailto:*#06#",
  );
  await alert.getByTestId('alert.button').first().click();
  await page.getByText('Tél. +1 800 654 5060', { exact: true }).click();
  await until(() => opened.length > 0);
  expect(opened).toEqual(['tel:+18006545060']);
  await page.screenshot({ path: 'test-results/hostile-contacts.png' });
  expect(errors).toEqual([]);
  await context.close();
});
