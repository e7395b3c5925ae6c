// Journeys of the tutorial and of the agency's information pages, on two phone sizes.
import type { Page } from 'playwright-core';

import { auditScreen, heldStill, loginFormRevealed, openPage, setUpAppUnderTest } from './harness';

const app = setUpAppUnderTest();

/**
 * Every test in the describe block below runs once per size, and the same numbers drive the drags
 * and the expected banner heights.
 */
const phones = [
  { width: 375, height: 812 },
  { width: 360, height: 740 },
];

/**
 * In page order: the swipe test compares entry `index` with the title of page `index`, and makes
 * one drag per entry.
 */
const titles = [
  'PAXELIS',
  'DÉJÀ CLIENT',
  'CARNETS DE VOYAGE',
  'PLANNING QUOTIDIEN',
  'CONCIERGERIE UNIQUE',
];

/**
 * Starts each test in a page of its own and returns only once the login form is revealed, which
 * `openRoute` relies on to find `login.screen`. The caller closes the returned context.
 */
async function openLogin(viewport: { width: number; height: number }) {
  const opened = await openPage(app.browser(), app.service().url + '/', { viewport });
  await loginFormRevealed(opened.page);
  return opened;
}

/** The position of the tutorial page that fills the screen, or -1 when none does. */
function shownPage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('[data-testid="tutorial.page"]'));
    // One pixel of tolerance absorbs fractional positions. Between two pages no left edge is near
    // 0, so `findIndex` gives -1 and the caller's expectation fails.
    return pages.findIndex((node) => Math.abs(node.getBoundingClientRect().left) < 1);
  });
}

async function touchDrag(page: Page, from: number, to: number, steps: number) {
  const session = await page.context().newCDPSession(page);
  const y = 400;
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
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // the pager snaps once the finger is off, after a pause of its own
  await heldStill(page, { root: '[data-testid="slider.scroll"]', quiet: 300 });
}

/** Every piece of text inside `selector` stays within the window's width. */
function textOverflow(page: Page, selector: string): Promise<string[]> {
  // The function runs in the browser and can't see this scope, hence `selector` passed as an
  // argument. It returns the start of each offending text rather than a boolean, so a failed
  // expectation names the culprits.
  return page.evaluate((root) => {
    const out: string[] = [];
    // `root` is repeated because a comma separates whole selectors: without it the second half
    // would match every div of the document.
    document.querySelectorAll(root + ' [dir], ' + root + ' div').forEach((node) => {
      const box = node.getBoundingClientRect();
      if (box.width > 0 && (box.right > window.innerWidth + 0.5 || box.left < -0.5)) {
        out.push((node.textContent || '').slice(0, 40));
      }
    });
    return out;
  }, selector);
}

/** Opens a route of the root stack through the navigation the drawn screen was given. */
function openRoute(page: Page, route: string) {
  return page.evaluate((name) => {
    const node = document.querySelector('[data-testid="login.screen"]') as any;
    // React DOM stores the fiber on the node under a key with a varying suffix, so only its prefix
    // can be matched.
    const key = Object.keys(node).find((k) => k.indexOf('__reactFiber$') === 0) as string;
    let fiber = node[key];
    // Climbs from the screen's node to the nearest ancestor that received a `navigation` prop. If
    // there were none, `fiber` would end as null and the next line would throw, failing the test.
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation)) fiber = fiber.return;
    fiber.memoizedProps.navigation.navigate(name);
  }, route);
}

describe.each(phones)('at $width × $height', (viewport) => {
  // Part of the screenshot names, so that the runs at the two sizes don't overwrite each other's
  // pictures.
  const size = `${viewport.width}x${viewport.height}`;

  test('"DÉCOUVRIR" opens the tutorial, its pages swipe one at a time, back returns', async () => {
    const { page, context, errors } = await openLogin(viewport);
    await page.getByText('DÉCOUVRIR', { exact: true }).click();
    await page.getByTestId('tutorial.screen').waitFor({ state: 'visible' });
    await heldStill(page, { root: '[data-testid="tutorial.screen"]' });
    await page.evaluate(() => document.fonts.ready);
    // The screen's own header only: no header of the stack above it.
    expect(await page.getByText('tutorial', { exact: true }).count()).toBe(0);
    expect(await shownPage(page)).toBe(0);
    expect(await page.getByTestId('slider.dot').count()).toBe(5);

    for (let index = 0; index < titles.length; index += 1) {
      expect(await shownPage(page)).toBe(index);
      const title = page.getByTestId('tutorial.title').nth(index);
      expect(await title.textContent()).toBe(titles[index]);
      // The paragraphs end above the row of dots and stay inside the page.
      const dots = (await page.getByTestId('slider.dots').boundingBox())!;
      const pageBox = (await page.getByTestId('tutorial.page').nth(index).boundingBox())!;
      for (const paragraph of await page
        .getByTestId('tutorial.page')
        .nth(index)
        .getByTestId('tutorial.paragraph')
        .all()) {
        const box = (await paragraph.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(dots.y + 1);
        expect(box.x).toBeGreaterThanOrEqual(pageBox.x + 29);
        expect(box.x + box.width).toBeLessThanOrEqual(pageBox.x + pageBox.width - 29);
      }
      await page.screenshot({ path: `test-results/tutorial-${size}-${index + 1}.png` });
      // A quick, long fling still moves a single page.
      await touchDrag(page, viewport.width - 10, 10, index % 2 === 0 ? 20 : 3);
    }
    // Past the last page the pager stays.
    expect(await shownPage(page)).toBe(4);
    await touchDrag(page, 60, viewport.width - 60, 20);
    expect(await shownPage(page)).toBe(3);

    // The question mark opens the agency's page in a new tab, the tutorial staying.
    await context.route('https://www.paxelis.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Paxelis</title>' }),
    );
    const opened = context.waitForEvent('page');
    await page.getByTestId('header.right').click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^https:\/\/www\.paxelis\.example\/decouvrir/);
    await tab.close();
    expect(await shownPage(page)).toBe(3);

    await page.getByTestId('header.left').click();
    await page.getByTestId('tutorial.screen').waitFor({ state: 'detached' });
    await page.getByTestId('login.screen').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    ['whoAreWe', 'QUI SOMMES NOUS'],
    ['wereAreWe', 'OÙ SOMMES NOUS'],
    ['whyUs', 'POURQUOI PAXELIS'],
    ['légalInfo', 'INFORMATIONS LÉGALES'],
  ])(
    'the page %s shows its text justified under the banner, and back returns',
    async (route, title) => {
      const { page, context, errors } = await openLogin(viewport);
      await openRoute(page, route);
      const screen = page.getByTestId(`${route}.screen`);
      await screen.waitFor({ state: 'visible' });
      await screen.getByText(title, { exact: true }).waitFor({ state: 'visible' });
      await screen.getByTestId('justifiedText.busy').waitFor({ state: 'detached' });
      await heldStill(page, { root: `[data-testid="${route}.screen"]` });
      await auditScreen(page);
      expect(await textOverflow(page, `[data-testid="${route}.screen"]`)).toEqual([]);
      const banner = screen.getByTestId('serviceDetail.banner');
      const bannerHeight = 0.33 * viewport.height;
      expect((await banner.boundingBox())!.y).toBeCloseTo(0, 0);
      await page.screenshot({ path: `test-results/${route}-${size}-top.png` });

      // Far down, a band of 0.17 of the long side stays under the header; a page too short to
      // scroll that far takes the banner as far as it scrolls.
      const offset = await screen.getByTestId('serviceDetail.scroll').evaluate((node) => {
        node.scrollTop = 100000;
        return node.scrollTop;
      });
      await heldStill(page, { root: `[data-testid="${route}.screen"]` });
      const travel = 0.16 * viewport.height;
      const scrolled = (await banner.boundingBox())!;
      const content = (await screen.getByTestId('serviceDetail.content').boundingBox())!;
      expect(scrolled.y).toBeCloseTo(content.height > travel ? -Math.min(offset, travel) : 0, 0);
      if (route === 'whyUs') {
        expect(scrolled.y + scrolled.height).toBeCloseTo(bannerHeight - travel, 0);
      }
      await page.screenshot({ path: `test-results/${route}-${size}-scrolled.png` });

      await screen.getByTestId('header.left').click();
      await screen.waitFor({ state: 'detached' });
      await page.getByTestId('login.screen').waitFor({ state: 'visible' });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
