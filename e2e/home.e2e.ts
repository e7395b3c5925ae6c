// Journeys of the home list of trip books and of the trip overview it opens, against the
// reference agency service.
import { demoAccounts } from '../server';
import { auditScreen, dialogGrown, heldStill, openApp, setUpAppUnderTest, signIn } from './harness';
import {
  buttonTextsUntil,
  cardOf,
  cardsShown,
  droppedIn,
  portugal,
  setUpParisTime,
  updateQuestion,
} from './tripBook';

setUpParisTime();

/**
 * The service and browser start once, before the first journey, and are shared by the whole file.
 * `app.service()` and `app.browser()` throw until then, so call them only inside tests and hooks.
 */
const app = setUpAppUnderTest();

// Runs after a failed journey too, so a delay or failure set halfway through one does not carry
// over into the next on the shared service.
afterEach(() => app.service().faults.clear());

/**
 * Each call opens a browser context of its own, so a trip book downloaded in one journey is not on
 * the device in the next. The caller closes the context.
 */
async function signedIn(account: { email: string; password: string } = demoAccounts.demo) {
  const watch = await openApp(app.browser(), app.service().url);
  await signIn(watch.page, account);
  // `signIn` also accepts the placeholder of home; the journeys need the real screen.
  await watch.page.getByTestId('home.screen').waitFor({ state: 'visible' });
  return watch;
}

test('downloads a trip book with its progress, opens it on the current step, then offers its update', async () => {
  const { page, context, errors } = await signedIn();
  await cardsShown(page);
  // The pager starts on the trip under way, the second of the four.
  const index = await cardOf(page, portugal.title);
  expect(index).toBe(1);
  await page.screenshot({ path: 'test-results/home-middle.png' });

  // Slow enough to see each step of the progress.
  app.service().faults.set('GetTripBookV3', { latencyMs: 600 });
  app.service().faults.set('images', { latencyMs: 120 });
  await page.getByTestId(`home.card.${index}.button`).click();
  // Left unawaited on purpose: the texts are collected while the lines below wait for a halfway
  // percentage and take the picture. The result is awaited afterwards.
  const watching = buttonTextsUntil(page, index, 'OUVRIR');
  // Matches 10% to 99% only, so the picture shows a download well under way: "0%", "5%" and "100%"
  // do not match. A missing button reads as empty text and the wait goes on.
  await page.waitForFunction(
    (id) => /^[1-9]\d%$/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''),
    `home.card.${index}.button`,
  );
  await page.screenshot({ path: 'test-results/home-progress.png' });
  const seen = await watching;
  // The last text is "OUVRIR", which is no number, so it is left out; "5%" becomes 5.
  const percents = seen.slice(0, -1).map((text) => Number(text.replace('%', '')));
  expect(seen[0]).toBe('0%');
  expect(percents).toContain(5);
  expect(percents[percents.length - 1]).toBe(100);
  expect(percents.length).toBeGreaterThan(4);
  // Progress may never step back. The copy is sorted because `sort` works in place: 0, 5, 40, 100
  // equals its sorted self, while 0, 40, 5, 100 does not. Repeated values would pass.
  expect([...percents].sort((a, b) => a - b)).toEqual(percents);
  expect(seen[seen.length - 1]).toBe('OUVRIR');
  app.service().faults.clear();

  // No update: the trip book opens on its current step, the first, which ends today.
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
  await expect(page.getByTestId('listSteps.title').innerText()).resolves.toBe(
    portugal.title.toUpperCase(),
  );
  await page.getByTestId('listSteps.step.0').waitFor({ state: 'visible' });
  await page.screenshot({ path: 'test-results/overview-first-step.png' });

  // Back home, the service now has a newer version: "Plus tard" opens the stored copy.
  await page.getByTestId('listSteps.back').click();
  await page.getByTestId(`home.card.${index}.button`).waitFor({ state: 'visible' });
  // Marked only after the first opening was checked, so that one meets no update question.
  app.service().markBookUpdated(portugal.id);
  await page.getByTestId(`home.card.${index}.button`).click();
  await page.getByText(updateQuestion).waitFor({ state: 'visible' });
  // The question's text already counts as visible while the dialog is still growing, so the
  // picture has to wait for its full scale.
  await dialogGrown(page);
  await page.screenshot({ path: 'test-results/home-update-prompt.png' });
  await page.getByText('Plus tard').click();
  await droppedIn(page);
  await expect(page.getByTestId('listSteps.title').innerText()).resolves.toBe(
    portugal.title.toUpperCase(),
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('the pager opens on the card nearest to today, drawn at full scale once revealed', async () => {
  const { page, context } = await signedIn();
  await cardsShown(page);
  // Positions and scales are measured below; read during the reveal or a snap they would be values
  // in passing.
  await heldStill(page);
  const cards = await page.evaluate(() => {
    // Written without destructuring: the page runs this code as it is, without helpers.
    const day = (text: string) => {
      // Dates are written day first and `Date` counts months from 0: "05/03/2024" gives 5, 3, 2024
      // and so `new Date(2024, 2, 5)`, local midnight.
      const parts = text.split('/').map(Number);
      return new Date(parts[2], parts[1] - 1, parts[0]).getTime();
    };
    const now = Date.now();
    // The prefix also matches elements inside a card, such as `home.card.1.button`; the filter
    // keeps only ids that end in the number.
    return Array.from(document.querySelectorAll('[data-testid^="home.card."]'))
      .filter((card) => /^home\.card\.\d+$/.test(card.getAttribute('data-testid') ?? ''))
      .map((card) => {
        const dates = /Du (\d\d\/\d\d\/\d{4}) au (\d\d\/\d\d\/\d{4})/.exec(card.textContent ?? '');
        const from = dates ? dates[1] : '';
        const to = dates ? dates[2] : '';
        const box = card.getBoundingClientRect();
        // The frame around the card carries its scale.
        const matrix = getComputedStyle(card.parentElement!).transform;
        // The computed style reads "matrix(a, b, c, d, x, y)". Cutting 7 characters in front and
        // one behind leaves the numbers, and the fourth, d, is the vertical scale: "matrix(1, 0,
        // 0, 0.9, 0, 0)" gives 0.9.
        const scaleY = matrix === 'none' ? 1 : Number(matrix.slice(7, -1).split(',')[3]);
        // The distance counts to the nearer end of the trip, even for one under way: begun 10 days
        // ago and ending in 4, it is 4 days off.
        return {
          distance: Math.min(Math.abs(now - day(from)), Math.abs(now - day(to))),
          offCentre: Math.abs(box.left + box.width / 2 - window.innerWidth / 2),
          scaleY,
        };
      });
  });
  // The sorted copy holds the same objects, so `indexOf` finds the winner's place in the unsorted
  // list. On a tie the earlier card wins, as the sort is stable.
  const nearest = cards.indexOf([...cards].sort((a, b) => a.distance - b.distance)[0]);
  const centred = cards.indexOf([...cards].sort((a, b) => a.offCentre - b.offCentre)[0]);
  expect(centred).toBe(nearest);
  expect(cards[centred].offCentre).toBeLessThan(2);
  expect(cards[centred].scaleY).toBeCloseTo(1, 3);
  await context.close();
});

test('the spinner of the update check covers the services button too', async () => {
  const { page, context, errors } = await signedIn();
  await cardsShown(page);
  const index = await cardOf(page, portugal.title);
  await page.getByTestId(`home.card.${index}.button`).click();
  await buttonTextsUntil(page, index, 'OUVRIR');
  // Set once the download is over, so that only the check started by the next tap is slow, leaving
  // 1.5 seconds to look under the spinner.
  app.service().faults.set('GetBookUpdate', { latencyMs: 1500 });
  await page.getByTestId(`home.card.${index}.button`).click();
  await page.getByTestId('home.spinner').waitFor({ state: 'visible' });
  // Asks which element a tap at the middle of the services button would hit. `closest` climbs to
  // the nearest test id, since the element hit may be an unnamed one inside the spinner.
  const onTop = await page.getByTestId('home.services').evaluate((button) => {
    const box = button.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top?.closest('[data-testid]')?.getAttribute('data-testid');
  });
  expect(onTop).toBe('home.spinner');
  await droppedIn(page);
  expect(errors).toEqual([]);
  await context.close();
});

test('a trip book not yet available reads "Bientôt disponible" and a tap does nothing', async () => {
  const { page, context, errors } = await signedIn();
  await cardsShown(page);
  const index = await cardOf(page, 'Road trip dans l’Ouest américain');
  const button = page.getByTestId(`home.card.${index}.button`);
  await expect(button.innerText()).resolves.toBe('Bientôt disponible');
  // Listening starts after home has loaded, so requests made by the sign-in and the list do not
  // count.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await button.click();
  await page.getByTestId(`home.card.${index}`).click();
  // Nothing may start: a while after the taps, in which no request may leave.
  await page.waitForTimeout(800);
  expect(asked.filter((url) => url.includes('GetCarnet.asmx'))).toEqual([]);
  await expect(button.innerText()).resolves.toBe('Bientôt disponible');
  expect(await page.getByTestId('home.spinner').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('offline, a downloaded trip book still opens, with its pictures from the device', async () => {
  const { page, context } = await signedIn();
  await cardsShown(page);
  const index = await cardOf(page, portugal.title);
  await page.getByTestId(`home.card.${index}.button`).click();
  await expect(buttonTextsUntil(page, index, 'OUVRIR')).resolves.toContain('OUVRIR');

  // Cut only after the button reads "OUVRIR": the download itself needs the network.
  await context.setOffline(true);
  await page.getByTestId(`home.card.${index}.button`).click();
  await droppedIn(page);
  const picture = page.locator('[data-testid="listSteps.step.0.picture"] img');
  await picture.waitFor({ state: 'attached' });
  // An image element can be attached without having a picture; `naturalWidth` rises above 0 only
  // when one was really decoded.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="listSteps.step.0.picture"] img') as HTMLImageElement)
        ?.naturalWidth > 0,
  );
  expect(await picture.getAttribute('src')).toMatch(/^blob:/);
  await context.close();
});

test('a download the server fails says so, and the card offers the download again', async () => {
  const { page, context } = await signedIn();
  await cardsShown(page);
  const index = await cardOf(page, portugal.title);
  app.service().faults.set('GetTripBookV3', { answer: 'fault500' });
  await page.getByTestId(`home.card.${index}.button`).click();
  // A failing server is no expired trip book: the unknown-error text, not the two-year one.
  const message =
    'L’APPLICATION A RENCONTRÉ UNE ERREUR INCONNUE. VEUILLEZ RÉESSAYER ULTÉRIEUREMENT';
  await page.getByText(message).waitFor({ state: 'visible' });
  // Without `exact`, the search would match any text containing "ok", in either case.
  await page.getByText('OK', { exact: true }).click();
  await page.getByText(message).waitFor({ state: 'detached' });
  await expect(page.getByTestId(`home.card.${index}.button`).innerText()).resolves.toBe(
    'TÉLÉCHARGER',
  );
  await context.close();
});

test('the first card and an account without trip books', async () => {
  const { page, context, errors } = await signedIn();
  await cardsShown(page);
  // A drag to the right brings the first card.
  await page.mouse.move(60, 400);
  await page.mouse.down();
  // Ten moves of 25 pixels take the pointer from 60 to 310, within the 375 wide screen, so the
  // pager sees a drag and not one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(60 + step * 25, 400);
  await page.mouse.up();
  await heldStill(page);
  await page.screenshot({ path: 'test-results/home-first.png' });
  const first = await page.getByTestId('home.card.0').boundingBox();
  // A precision of 0 digits allows less than half a pixel either way.
  expect(first?.x).toBeCloseTo(30, 0);
  await context.close();

  // The agency's service refuses a sign-in without any trip book; the list shown when it
  // answers an empty one is drawn from the demo account's answer with its list emptied.
  const empty = await openApp(app.browser(), app.service().url);
  // Placed between opening the page and signing in: the route must stand before the form sends its
  // request.
  await empty.page.route('**/GetCarnet.asmx?op=getAuthent', async (route) => {
    const answer = await route.fetch();
    // The match is greedy and crosses line breaks, so it runs to the last "]" of the answer.
    // Stopping at the first would cut inside a book holding a list: `"bkList":[{"a":[1]}]` must
    // become `"bkList":[]` as a whole.
    const body = (await answer.text()).replace(/"bkList":\[.*\]/s, '"bkList":[]');
    await route.fulfill({ response: answer, body });
  });
  await signIn(empty.page, demoAccounts.demo);
  const text = "VOUS N'AVEZ ACTUELLEMENT AUCUN CARNET DE VOYAGE TÉLÉCHARGEABLE";
  await empty.page.getByText(text).waitFor({ state: 'visible' });
  await heldStill(empty.page);
  await auditScreen(empty.page);
  await empty.page.screenshot({ path: 'test-results/home-empty.png' });
  await empty.page.getByText('DÉCOUVRIR').click();
  await empty.page.getByTestId('tutorial.screen').waitFor({ state: 'visible' });
  // Back from the tutorial returns to home.
  await empty.page.getByTestId('header.left').click();
  await empty.page.getByTestId('tutorial.screen').waitFor({ state: 'detached' });
  await empty.page.getByTestId('home.screen').waitFor({ state: 'visible' });
  // The first page is closed by now, but its list of errors remains, so both halves of the journey
  // are checked here.
  expect([...errors, ...empty.errors]).toEqual([]);
  await empty.context.close();
});
