// Trip books made hostile on purpose: picture fields spelled like members of every object. The
// app never shows a white page for them: home draws, at every reload, or, should drawing it
// fail, the calm fault page shows with a way out that works.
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
  openApp,
  submitSignIn,
} from './harness';

const account = { email: 'hostile@paxelis.example', password: 'bonvoyage' };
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
  const passwordHash = await hashPassword(account.password, dataSetCost);
  const books = [...hostile.map(([id]) => id), '24103'];
  writeFileSync(
    path.join(dir, 'accounts.json'),
    JSON.stringify({ accounts: [{ email: account.email, passwordHash, books }] }),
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
