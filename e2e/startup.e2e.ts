import type { Page } from 'playwright-core';

import { demoAccounts } from '../server';
import { testBuildStartupWait } from './builds';
import { dialogGrown, homeShown, openApp, setUpAppUnderTest, signIn } from './harness';

const app = setUpAppUnderTest();

/** The entries of the app's kept state, as the page's IndexedDB holds them. */
function keptEntries(page: Page): Promise<Record<string, unknown>> {
  // The function runs in the page, since IndexedDB belongs to the page's origin. It creates no
  // store, so the app must already have made its database at version 1 with the store in it.
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const opening = indexedDB.open('paxelis-state', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const store = opening.result.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          // Both requests belong to one transaction and finish in the order they were made, so the
          // keys are ready once the values are. Both lists come sorted by key, which is why index
          // i pairs them: persist:download, sorting before persist:root, goes with the value
          // stored under it.
          values.onsuccess = () => {
            opening.result.close();
            resolve(
              Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])),
            );
          };
        };
      }),
  );
}

/** Reads again until `check` passes or 10 seconds have gone; returns the last reading. */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const giveUp = Date.now() + 10000;
  let value = await read();
  // Giving up throws nothing: the last reading goes back to the caller, whose own expectation then
  // fails showing what was really there.
  while (!check(value) && Date.now() < giveUp) {
    // The kept state tells no outside reader when it is written: read it again shortly.
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

function writeEntries(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (written) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('paxelis-state', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('entries', 'readwrite');
          // Plain calls only: this function runs in the page as written after compiling,
          // where the compiler's helpers (for destructuring and such) do not exist.
          Object.keys(written).forEach((key) => {
            transaction.objectStore('entries').put(written[key], key);
          });
          // Waiting for the whole transaction, not for each put, means the entries are committed
          // before a test reloads the page to have them read.
          transaction.oncomplete = () => {
            opening.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

/** The first of the two first screens to show, and when, counted from the splash. */
async function firstScreen(page: Page): Promise<{ screen: string; after: number }> {
  // Call this right after a load: it has to see the splash first, and times out if that has
  // already gone.
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20000 });
  const splashShown = Date.now();
  const shown = page.locator(
    '[data-testid="home.screen"], [data-testid="home.placeholder"], [data-testid="login.screen"]',
  );
  await shown.first().waitFor({ state: 'visible', timeout: 20000 });
  const testId = await shown.first().getAttribute('data-testid');
  // The part before the dot names the screen, so home.screen and home.placeholder both give home,
  // and login.screen gives login. It makes no difference if the placeholder turns into the full
  // screen between the wait and the reading.
  return { screen: String(testId).split('.')[0], after: Date.now() - splashShown };
}

/** A sign-in sent to the service straight from here, as another device would; its answer. */
async function signInRequest(email: string, password: string): Promise<string> {
  const envelope =
    '<soap12:Envelope xmlns:soap12="http://www.w3.org/2003/05/soap-envelope"><soap12:Body>' +
    `<getAuthent xmlns="https://paxelis.example/GetCarnet/"><email>${email}</email><pwd>${password}</pwd></getAuthent>` +
    '</soap12:Body></soap12:Envelope>';
  const answer = await fetch(`${app.service().url}/GetCarnet.asmx?op=getAuthent`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/soap+xml; charset=utf-8' },
    body: envelope,
  });
  return answer.text();
}

/** From now on the page believes it has no network, and the service cannot be reached. */
async function goOffline(page: Page) {
  // An init script runs only in documents loaded afterwards, so callers reload to make the page
  // report no network. The route below blocks the service's calls alone; the app's own files still
  // load.
  await page.context().addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.route('**/GetCarnet.asmx**', (route) => route.abort('internetdisconnected'));
}

// The journeys' build waits testBuildStartupWait where the app waits 2 seconds.
test('a first launch shows the splash, then the sign-in screen after the startup wait', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20000 });
  const splashShown = Date.now();
  await page.screenshot({ path: 'test-results/startup-splash.png' });
  await page.getByTestId('login.screen').waitFor({ state: 'visible', timeout: 20000 });
  const waited = Date.now() - splashShown;
  expect(waited).toBeGreaterThanOrEqual(testBuildStartupWait - 50);
  expect(await page.getByTestId('splash').count()).toBe(0);
  // The app wrote its three entries, the account at its initial value.
  const written = await until(
    () => keptEntries(page),
    (entries) => Object.keys(entries).length === 3,
  );
  expect(Object.keys(written).sort()).toEqual(['persist:download', 'persist:root', 'persist:user']);
  expect(written['persist:user']).toMatchObject({ user: { bkList: [] } });
  expect(errors).toEqual([]);
  await page.screenshot({ path: 'test-results/startup-login.png' });
  await context.close();
});

test('a relaunch restores what the previous launch kept', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await page.getByTestId('login.screen').waitFor({ state: 'visible', timeout: 20000 });
  const account = {
    status: '0',
    raison: '',
    bkList: [{ id: '12', bkKey: 'k12', bkTitle: 'Écosse' }],
  };
  const book = { id: '12', bktitle: 'Écosse', date: '05/03/2019 14:07:09', bkSteps: [] };
  const persist = { version: -1, rehydrated: true };
  await writeEntries(page, {
    'persist:user': { user: account, _persist: persist },
    'persist:download': {
      items: { '12': book },
      imagePaths: { [`${app.service().url}/images/a.jpg`]: 'idb://a.jpg' },
      error: 'Carnet indisponible',
      updated: true,
      updateDiff: { bkUpdate: '1' },
      _persist: persist,
    },
  });

  await page.reload();
  await page.getByTestId('login.screen').waitFor({ state: 'visible', timeout: 20000 });
  // Hidden, the app writes whatever is pending. Had the restore lost the entries, the state
  // would hold the initial values and they would have been written over the ones above.
  await page.evaluate(() => {
    // The browser's visibilityState is a read-only getter on the prototype, so a property of the
    // document's own hides it; whoever handles the event dispatched next then reads hidden.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const kept = await keptEntries(page);
  expect(kept['persist:user']).toMatchObject({ user: account });
  expect(kept['persist:download']).toMatchObject({
    items: { '12': book },
    error: 'Carnet indisponible',
    updated: true,
    updateDiff: { bkUpdate: '1' },
  });
  expect(errors).toEqual([]);
  await context.close();
});

describe('a launch with stored credentials', () => {
  afterEach(() => app.service().faults.clear());

  it('signs in again and opens home; offline, the next launch opens home from the kept account', async () => {
    const { page, context, errors } = await openApp(app.browser(), app.service().url);
    await signIn(page, demoAccounts.demo);

    await page.reload();
    const online = await firstScreen(page);
    expect(online.screen).toBe('home');
    expect(online.after).toBeGreaterThanOrEqual(testBuildStartupWait - 50);
    const kept = await until(
      () => keptEntries(page),
      (entries) =>
        ((entries['persist:user'] as { user?: { bkList?: unknown[] } })?.user?.bkList ?? [])
          .length > 0,
    );
    expect(
      (kept['persist:user'] as { user: { bkList: unknown[] } }).user.bkList.length,
    ).toBeGreaterThan(0);

    await goOffline(page);
    await page.reload();
    expect((await firstScreen(page)).screen).toBe('home');
    expect(
      errors.filter(
        (error) => !error.includes('internetdisconnected') && !error.includes('Failed to load'),
      ),
    ).toEqual([]);
    await context.close();
  });

  it('opens login offline when the kept account lists no trip book', async () => {
    const { page, context } = await openApp(app.browser(), app.service().url);
    await signIn(page, demoAccounts.demo);
    // The app's own write of the account has to come first; arriving later, it would replace the
    // empty list planted next.
    await until(
      () => keptEntries(page),
      (entries) => JSON.stringify(entries['persist:user'] ?? {}).includes('bkKey'),
    );
    // The credentials stay; the account kept from the last launch lists nothing.
    await writeEntries(page, {
      'persist:user': { user: { bkList: [] }, _persist: { version: -1, rehydrated: true } },
    });
    await goOffline(page);
    await page.reload();
    expect((await firstScreen(page)).screen).toBe('login');
    await context.close();
  });

  it('opens login when the service refuses the stored password', async () => {
    const { page, context } = await openApp(app.browser(), app.service().url);
    await signIn(page, demoAccounts.second);
    // The password was changed at the agency since: the one kept on the device is refused.
    await page.route(
      (url) =>
        url.pathname.endsWith('/GetCarnet.asmx') && url.searchParams.get('op') === 'getAuthent',
      (route) =>
        route.continue({
          postData: (route.request().postData() ?? '').replace(
            /<pwd>[^<]*<\/pwd>/,
            '<pwd>ancien-mot-de-passe</pwd>',
          ),
        }),
    );
    await page.reload();
    expect((await firstScreen(page)).screen).toBe('login');
    // The form filled with what the service refused, and why it is shown.
    await page.getByTestId('error.text').waitFor({ state: 'visible', timeout: 20000 });
    expect(await page.getByTestId('error.text').textContent()).toBe(
      'ADRESSE E-MAIL OU MOT DE PASSE INCORRECT',
    );
    expect(await page.getByTestId('login.email').inputValue()).toBe(demoAccounts.second.email);
    await dialogGrown(page);
    await page.screenshot({ path: 'test-results/startup-refused.png' });
    await context.close();
  });

  it('opens the trip books while the service turns the address away for a while', async () => {
    const { page, context } = await openApp(app.browser(), app.service().url);
    await signIn(page, demoAccounts.large);
    // Five failed sign-ins from this machine's address (another device on the same network)
    // lock the address for a while: the service checks nothing, not even the right password,
    // which says nothing of the password kept on the device.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      const answer = await signInRequest(demoAccounts.large.email, 'not-the-password');
      expect(answer).toContain('incorrect');
    }
    expect(await signInRequest(demoAccounts.large.email, demoAccounts.large.password)).toContain(
      'Trop de tentatives',
    );
    await page.reload();
    expect((await firstScreen(page)).screen).toBe('home');
    await context.close();
  });

  it('with a service slower than the startup wait and no kept trip book opens login, then home when the answer comes', async () => {
    const { page, context } = await openApp(app.browser(), app.service().url);
    await signIn(page, demoAccounts.demo);
    // With kept trip books the list opens at once, whatever the service does: none is kept.
    await until(
      () => keptEntries(page),
      (entries) => JSON.stringify(entries['persist:user'] ?? {}).includes('bkKey'),
    );
    await writeEntries(page, {
      'persist:user': { user: { bkList: [] }, _persist: { version: -1, rehydrated: true } },
    });
    app.service().faults.set('getAuthent', { latencyMs: 4000 });
    await page.reload();
    expect((await firstScreen(page)).screen).toBe('login');
    await homeShown(page);
    expect(await page.getByTestId('login.screen').count()).toBe(0);
    await context.close();
  });
});
