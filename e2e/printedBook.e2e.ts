// The trip book on paper: offline, "Mon carnet en PDF" of the Portugal trip book hands the
// document to the browser's print dialog; the journey prints that same document to a PDF in
// Chromium and reads the PDF back with poppler (pdftotext, pdfinfo, pdftoppm).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { defaultDataDir, demoAccounts } from '../server';
import { materialise, type TripBookData } from '../server/dataset';
import { openApp, setUpAppUnderTest, signIn } from './harness';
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
const results = path.resolve(__dirname, '..', 'test-results');

interface SentBook {
  bkSteps: {
    bkStep: string;
    bkDay: { bkCategories: { bkCatContent: { bkValue: string }[] }[] }[];
    bkCatSubCats: { bkSCatPOI: { bkPOITitle: string }[] }[];
  }[];
  bkContacts: { ctctList: { ctType: string; ctPhone: string }[] }[];
}

function portugalAsSent(): SentBook {
  const data = JSON.parse(
    readFileSync(path.join(defaultDataDir, 'books', `${portugal.id}.json`), 'utf8'),
  ) as TripBookData;
  return materialise(data.book, new Date(), '') as unknown as SentBook;
}

const folded = (text: string) => text.replace(/\s+/g, ' ').trim();

test('"Mon carnet en PDF" prints the Portugal trip book offline', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  // Every frame's print dialog is counted instead of opened (headless has none to show).
  await context.addInitScript(() => {
    window.print = () => {
      const top = window.top as (Window & { printed?: number }) | null;
      if (top) top.printed = (top.printed ?? 0) + 1;
    };
  });
  await signIn(page, demoAccounts.demo);
  await cardsShown(page);
  const index = await cardOf(page, portugal.title);
  await page.getByTestId(`home.card.${index}.button`).click();
  await buttonTextsUntil(page, index, 'OUVRIR');
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);

  await context.setOffline(true);
  await page.getByTestId('listSteps.services').click();
  const entry = page.getByText('Mon carnet en PDF').last();
  await entry.waitFor({ state: 'visible' });
  await entry.click();
  const frame = page.locator('iframe#printed-book');
  await frame.waitFor({ state: 'attached' });
  await page.waitForFunction(() => (window as Window & { printed?: number }).printed === 1);
  const html = await frame.evaluate((node: HTMLIFrameElement) => node.srcdoc);
  await page.screenshot({ path: path.join(results, 'printed-book-menu.png') });

  // Nothing to fetch: the only addresses are data ones.
  expect(html.match(/\b(?:src|href)="([^"]*)"/g)?.every((found) => found.includes('"data:'))).toBe(
    true,
  );
  expect(html).toContain('<img src="data:image/');

  // The same document as Chromium prints it, at A4.
  const printer = await app.browser().newPage();
  await printer.setContent(html, { waitUntil: 'load' });
  await printer.evaluate(() => document.fonts.ready.then(() => undefined));
  mkdirSync(results, { recursive: true });
  const pdf = path.join(results, 'printed-book.pdf');
  await printer.pdf({ path: pdf, format: 'A4', printBackground: true });
  await printer.close();

  const text = folded(execFileSync('pdftotext', [pdf, '-'], { encoding: 'utf8' }));
  const book = portugalAsSent();
  const concierge = book.bkContacts
    .flatMap((group) => group.ctctList)
    .find((contact) => contact.ctType === 'CONCIERGERIE');
  const expected = [
    ...book.bkSteps.map((step) => step.bkStep),
    book.bkSteps[0].bkDay[0].bkCategories[0].bkCatContent[0].bkValue,
    book.bkSteps[0].bkCatSubCats[0].bkSCatPOI[0].bkPOITitle,
    concierge?.ctPhone ?? 'a concierge',
    'Paxelis',
    'Page 1 sur',
  ];
  expect(expected.map(folded).filter((wanted) => !text.includes(wanted))).toEqual([]);

  const pages = Number(
    /Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [pdf], { encoding: 'utf8' }))?.[1],
  );
  // A cover, a page at least per step, the contacts.
  expect(pages).toBeGreaterThanOrEqual(book.bkSteps.length + 2);
  expect(text).toContain(`Page ${pages} sur ${pages}`);
  // Nothing of a page's first line is drawn at the foot of the page before it.
  const strays = execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' })
    .split('\f')
    .flatMap((sheet, index) =>
      sheet
        .split('\n')
        .filter((line) => /^\s*\S\s*$/.test(line))
        .map((line) => `page ${index + 1}: ${line.trim()}`),
    );
  expect(strays).toEqual([]);
  // In the app's faces, embedded.
  const fonts = execFileSync('pdffonts', [pdf], { encoding: 'utf8' });
  expect(fonts).toMatch(/\+Jost-Regular\b/);
  expect(fonts).toMatch(/\+Jost-Bold\b/);
  execFileSync('pdftoppm', [
    '-png',
    '-r',
    '60',
    '-f',
    '1',
    '-l',
    '3',
    pdf,
    path.join(results, 'printed-book'),
  ]);

  expect(errors).toEqual([]);
  await context.close();
});
