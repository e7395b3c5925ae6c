// Browser journeys of the presentation kit, on its gallery: a web export built with
// EXPO_PUBLIC_KIT_GALLERY=1, which shows the kit's pieces one per address (?view=...).
import type { Page } from 'playwright-core';

import { heldStill, openPage, type PageWatch, phoneViewport, setUpKitGallery } from './harness';

/**
 * The browser and the address are read from this through functions inside `open`, while a test
 * runs, not when the module loads.
 */
const gallery = setUpKitGallery();

/**
 * What `open` has opened during the current test. `afterEach` uses it to close the contexts and to
 * fail a test whose pages reported errors, so a test that opens its page through `open` needs no
 * clean-up of its own.
 */
let opened: PageWatch[];

beforeEach(() => {
  // A new list for each test, so that the errors of one are not held against the next.
  opened = [];
});

afterEach(async () => {
  // Contexts are closed before the assertion: a failing `expect` throws, and nothing after it
  // would run. The error lists are plain arrays, still readable once the pages are gone.
  await Promise.all(opened.map(({ context }) => context.close()));
  expect(opened.flatMap(({ errors }) => errors)).toEqual([]);
});

/** Opens one view of the gallery; its page takes mouse and touch input. */
async function open(view: string): Promise<Page> {
  const watch = await openPage(gallery.browser(), `${gallery.baseUrl()}/?view=${view}`, {
    mobile: false,
  });
  // Recorded before the wait below, so that a gallery that never appears still has its context
  // closed and its errors reported.
  opened.push(watch);
  await watch.page.getByTestId('gallery').waitFor({ timeout: 20_000 });
  return watch.page;
}

const pager = '[data-testid="slider.scroll"]';

/**
 * Offset of the pager's scroll view once it has come to rest: still for longer than the pause
 * after which it snaps a gesture that stopped.
 */
async function restingOffset(page: Page): Promise<number> {
  await heldStill(page, { root: pager, quiet: 300 });
  return page.getByTestId('slider.scroll').evaluate((node) => node.scrollLeft);
}

/**
 * Moves in `steps` equal parts 16 ms apart, so `steps` sets the speed: 300 to 60 in 20 steps is 12
 * px a move, 360 to 10 in 3 steps about 117 px a move, a fling.
 */
async function mouseDrag(page: Page, from: number, to: number, steps: number) {
  const y = 400;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    // Counting from 1 to `steps` puts the last move exactly on `to`: for 300 to 60 in 20 steps the
    // points are 288, 276 and so on down to 60.
    await page.mouse.move(from + ((to - from) * step) / steps, y);
    // a hand's pace, a move a frame: the pager tells a drag from a fling by its speed
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

/**
 * The touch twin of `mouseDrag`, with the same path and timing. Playwright's touchscreen offers a
 * tap but no drag, so the events go through the DevTools protocol, which ties this helper to
 * Chromium.
 */
async function touchDrag(page: Page, from: number, to: number, steps: number) {
  const session = await page.context().newCDPSession(page);
  const y = 400;
  // The same id in each event makes the browser see one finger moving, not several touches.
  const point = (x: number) => [{ x, y, id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let step = 1; step <= steps; step += 1) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * step) / steps),
    });
    // a finger's pace, a move a frame: the pager tells a drag from a fling by its speed
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points when the last finger lifts.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the splash view shows the version in the app’s own bold family', async () => {
  const page = await open('splash');
  await page.getByText('Version 3.3').waitFor();
  // This tells that the font needs no more loading, the computed style below that the label really
  // asks for it; neither shows both.
  expect(await page.evaluate(() => document.fonts.check('14px "NeutraText-Bold"'))).toBe(true);
  const family = await page
    .getByText('Version 3.3')
    .evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).toContain('NeutraText-Bold');
});

test('a confirmation opens over the screen, closes on an answer and reports each closing once', async () => {
  const page = await open('confirm');
  await page.getByText('VOULEZ-VOUS SUPPRIMER CE CARNET DE VOYAGE ?').waitFor();
  await page.getByRole('button', { name: 'Annuler' }).click();
  await page.getByText('INFORMATION', { exact: true }).waitFor({ state: 'detached' });
  // The counter is the point here: a closing reported twice would read 2 already. The second
  // answer below must bring it to 2, not more.
  await expectText(page, 'gallery.answer', 'Réponse : Annuler — fermetures : 1');
  await page.getByRole('button', { name: 'Supprimer le carnet' }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await page.getByText('INFORMATION', { exact: true }).waitFor({ state: 'detached' });
  await expectText(page, 'gallery.answer', 'Réponse : Continuer — fermetures : 2');
});

test('the dimmed layer takes a press itself, so what it covers cannot be pressed through it', async () => {
  const page = await open('widgets');
  const layer = page.getByTestId('backDrop');
  // `elementFromPoint` takes viewport coordinates and gives null outside the viewport, so the
  // layer has to be scrolled into view before its box is measured.
  await layer.scrollIntoViewIfNeeded();
  const box = (await layer.boundingBox())!;
  const pressed = await page.evaluate(
    // Page-side code: no syntax the test transform would rewrite into helpers.
    (point) => {
      const hit = document.elementFromPoint(point[0], point[1]);
      // The topmost element may be a descendant of the layer, hence `closest` and not a direct
      // comparison.
      return hit ? hit.closest('[data-testid="backDrop"]') !== null : false;
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expect(pressed).toBe(true);
});

/**
 * Polls inside the page until the element's whole text equals `text`, and fails by timeout after 5
 * seconds. A text that is already right passes at once, so a check that nothing changed has to
 * come after the action has settled.
 */
async function expectText(page: Page, testId: string, text: string) {
  await page.waitForFunction(
    // Page-side code: no syntax the test transform would rewrite into helpers.
    (args) => document.querySelector('[data-testid="' + args[0] + '"]')?.textContent === args[1],
    [testId, text] as const,
    { timeout: 5000 },
  );
}

test('the tab bar rises into view and its line follows the chosen tab', async () => {
  const page = await open('tabs');
  const bar = page.getByTestId('tabBar');
  const rise = () => bar.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).f);
  // It waits a moment before it rises, so no stillness tells its end: its place does.
  await page
    .waitForFunction(
      () => {
        const node = document.querySelector('[data-testid="tabBar"]');
        return !!node && new DOMMatrix(getComputedStyle(node).transform).f === 0;
      },
      undefined,
      { timeout: 2000, polling: 'raf' },
    )
    .catch(() => undefined);
  expect(await rise()).toBe(0);
  await page.getByRole('tab', { name: 'Carte' }).click();
  await page.getByTestId('gallery.tabTitle').filter({ hasText: 'Carte' }).waitFor();
  await heldStill(page, { root: '[data-testid="tabBar"]' });
  const line = page.getByTestId('tabBar.underline');
  const shift = () => line.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).e);
  expect(await shift()).toBeCloseTo(phoneViewport.width / 3, 0);
  await page.getByRole('tab', { name: 'Mon voyage' }).click();
  await heldStill(page, { root: '[data-testid="tabBar"]' });
  expect(await shift()).toBe(0);
  expect(await page.getByRole('tab', { name: 'Mon voyage', selected: true }).count()).toBe(1);
});

describe('the pager', () => {
  // A page is as wide as the viewport, so page n, counted from 0, rests at n times this width.
  const pageWidth = phoneViewport.width;

  it.each([
    ['a short mouse drag snaps back', 'mouse', 300, 200, 20, 0],
    ['a mouse drag past half a page moves one page', 'mouse', 300, 60, 20, 1],
    ['a quick, long mouse fling still moves one page only', 'mouse', 360, 10, 3, 1],
    ['a touch drag past half a page moves one page', 'touch', 300, 60, 20, 1],
    ['a quick touch fling moves one page only', 'touch', 360, 10, 3, 1],
  ] as const)('%s', async (_name, pointer, from, to, steps, expectedPage) => {
    const page = await open('pager');
    await page.getByText('PAXELIS').waitFor();
    await heldStill(page, { root: pager });
    if (pointer === 'mouse') await mouseDrag(page, from, to, steps);
    else await touchDrag(page, from, to, steps);
    expect(await restingOffset(page)).toBe(expectedPage * pageWidth);
    // A drag is not a tap on the page under it.
    await expectText(page, 'gallery.taps', 'touchers 0');
  });

  it('snaps a trackpad swipe to the next page, and a tap still reaches the page', async () => {
    const page = await open('pager');
    await page.getByText('PAXELIS').waitFor();
    // Wheel events go to whatever lies under the pointer, so it is put over the pager first.
    await page.mouse.move(200, 400);
    // 30 events of 60 px add up to 1800 px, yet the pager must come to rest just one page on.
    for (let event = 0; event < 30; event += 1) {
      await page.mouse.wheel(60, 0);
      // a trackpad's pace: the pager ends a swipe when its wheel events stop coming
      await page.waitForTimeout(10);
    }
    expect(await restingOffset(page)).toBe(pageWidth);
    await page.getByTestId('gallery.pageButton.déjà client').click();
    await expectText(page, 'gallery.taps', 'touchers 1');
  });

  it('goes to the next and previous pages and stops at the ends', async () => {
    const page = await open('pager');
    await page.getByText('PAXELIS').waitFor();
    await page.getByRole('button', { name: 'Page précédente' }).click();
    expect(await restingOffset(page)).toBe(0);
    for (let press = 0; press < 6; press += 1) {
      await page.getByRole('button', { name: 'Page suivante' }).click();
    }
    expect(await restingOffset(page)).toBe(4 * pageWidth);
    await page.getByTestId('gallery.pagerState').click();
    await expectText(page, 'gallery.pagerState', 'page 5');
  });

  it('opens on its initial page without a visible scroll, with the moving dot on that page’s dot', async () => {
    const page = await open('cards');
    const scroller = page.getByTestId('slider.scroll');
    // The offset is read as soon as the scroller is fully opaque. Had it still been scrolling
    // towards its page in view, the reading would fall short of 660.
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[data-testid="slider.scroll"]')!).opacity === '1',
    );
    // Cards 315 wide, 15 apart, the first 30 from the edge: the third is centred at 2 × 330.
    expect(await scroller.evaluate((node) => node.scrollLeft)).toBe(660);
    const dot = await page
      .getByTestId('slider.movingDot')
      .evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).e);
    // The third page has index 2, and neighbouring dots are 10 px apart: a shift of 20 px.
    expect(dot).toBe(2 * (6 + 4));
  });
});
