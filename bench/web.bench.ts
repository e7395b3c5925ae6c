// The web app's first screen, in headless Chromium at a phone's size, against a production export
// served by the agency service's own web server (which compresses its text answers):
// - the JavaScript loaded until the sign-in form is interactive, gzipped as that server sends it
//   to a browser asking for gzip, against the target of 230 KB (of 1,024 bytes);
// - the time from navigation to the sign-in form being interactive, less the 2 seconds the
//   startup flow waits on purpose, against the time to render a blank page of the same origin;
// - the same time on a second start, the app served by its service worker's precache, against
//   the first visit (both less the 2 seconds).
// Until the sign-in screen is built, the form is its placeholder.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { firstScriptsOfSignIn, launchBrowser, phoneViewport } from '../e2e/harness';
import { dataSetCost, startAgencyService } from '../server';
import { median, type Figure } from './index';

const projectRoot = path.resolve(__dirname, '..');
/** A port of its own, so that a later run finds the export built for it and reuses it. */
const port = Number(process.env.BENCH_WEB_PORT ?? 18412);
const webRoot = path.join(projectRoot, '.bench-dist', String(port));
const blankPage = 'bench-blank.html';
/** The startup flow shows the first screen 2 seconds after the state is restored. */
const startupWait = 2000;
/** The sign-in form once built, else the placeholder of its route. */
const signInForm = '[data-testid="login.email"], [data-testid="login.placeholder"]';

async function buildExport(): Promise<void> {
  const { ensureWebExport } = (await import('../scripts/web-export.mjs')) as {
    ensureWebExport: (outDir: string, env: NodeJS.ProcessEnv) => boolean;
  };
  ensureWebExport(webRoot, {
    ...process.env,
    SERVICE_ENDPOINT: `http://127.0.0.1:${port}/GetCarnet.asmx`,
  });
  writeFileSync(path.join(webRoot, blankPage), '<!doctype html><title>blank</title><body></body>');
}

/** Opens `url` in a fresh context (empty cache), at a phone's size. */
async function freshPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2 });
  return context.newPage();
}

/** Milliseconds from the page's navigation until the sign-in form takes input. */
async function interactiveAfter(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForSelector(signInForm, { state: 'visible', timeout: 30_000 });
  // The element is drawn; it takes input once it is enabled and nothing lies over it.
  await handle.click({ trial: true, timeout: 30_000 });
  return page.evaluate(() => performance.now());
}

/** Milliseconds from navigation until the sign-in form takes input, on a first visit. */
async function timeToInteractive(browser: Browser, url: string): Promise<number> {
  const page = await freshPage(browser);
  try {
    return await interactiveAfter(page, url);
  } finally {
    await page.context().close();
  }
}

/**
 * The first visit and the second start of one browser: once the first visit's service worker
 * holds the app, the page is closed and the app opened again in a new page.
 */
async function timeToInteractiveTwice(
  browser: Browser,
  url: string,
): Promise<{ first: number; second: number }> {
  const page = await freshPage(browser);
  const context = page.context();
  try {
    const first = await interactiveAfter(page, url);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', {
      timeout: 30_000,
    });
    await page.close();
    const again = await context.newPage();
    const second = await interactiveAfter(again, url);
    const served = await again.evaluate(() => navigator.serviceWorker.controller !== null);
    if (!served) throw new Error('The second start was not served by the service worker');
    return { first, second };
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation until the blank page's load event. */
async function timeToBlank(browser: Browser, url: string): Promise<number> {
  const page = await freshPage(browser);
  try {
    await page.goto(url, { waitUntil: 'load' });
    return await page.evaluate(() => {
      const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return entry.loadEventEnd || performance.now();
    });
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<Figure[]> {
  await buildExport();
  const service = await startAgencyService({ port, webRoot, passwordCost: dataSetCost });
  const browser = await launchBrowser();
  try {
    const app = `${service.url}/`;
    const { count, raw, gzipped } = await firstScriptsOfSignIn(browser, app);
    // In turns, each on a fresh context; the page's own clock counts from its navigation.
    await timeToInteractive(browser, app);
    const interactive: number[] = [];
    const blank: number[] = [];
    const firstVisit: number[] = [];
    const secondStart: number[] = [];
    for (let round = 0; round < 7; round += 1) {
      interactive.push((await timeToInteractive(browser, app)) - startupWait);
      blank.push(await timeToBlank(browser, `${service.url}/${blankPage}`));
      const { first, second } = await timeToInteractiveTwice(browser, app);
      firstVisit.push(first - startupWait);
      secondStart.push(second - startupWait);
    }
    return [
      {
        name: `web: first JavaScript of the sign-in route, gzipped (${count} scripts, ${(raw / 1000).toFixed(0)} KB raw) vs 230 KB`,
        value: gzipped / 1024,
        reference: 230,
        unit: 'KB',
        target: 1,
      },
      {
        name: '  web: navigation to an interactive sign-in form, less the 2 s startup wait, vs a blank page',
        value: median(interactive),
        reference: median(blank),
      },
      {
        name: '  web: second start from the service worker to an interactive sign-in form, less the 2 s, vs the first visit',
        value: median(secondStart),
        reference: median(firstVisit),
      },
    ];
  } finally {
    await browser.close();
    await service.stop();
  }
}
