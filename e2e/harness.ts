// Shared set-up of the browser journeys: the web export of the app served with the reference
// agency service on its port, the kit's gallery export served as it is, and the system Chromium
// driven headless at a phone's size.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { dataSetCost, startAgencyService, type RunningAgencyService } from '../server';
import { createStaticHandler } from '../server/static';
import { auditContext, describeFindings, takeFindings } from './audit';
import { journeyExports } from './builds';
export { auditScreen } from './audit';

const projectRoot = path.resolve(__dirname, '..');

export const phoneViewport = { width: 375, height: 812 };

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
    }
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error(
    'No Chromium found: install Debian\'s "chromium" package (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to the browser to use.',
  );
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PageWatch {
  page: Page;
  context: BrowserContext;
  /** Errors the page reported on its console or threw. */
  errors: string[];
}

// Every journey fails on what the accessibility audit found on the screens it reached.
if (typeof afterEach === 'function') {
  afterEach(async () => {
    const findings = await takeFindings();
    if (findings.length > 0) {
      throw new Error(`The accessibility audit failed:\n${describeFindings(findings)}`);
    }
  });
}

/**
 * Opens `url` in a context of its own at a phone's size (375 × 812 unless `viewport` says
 * otherwise), watching for errors and auditing every screen shown (`audit`, on unless a journey
 * opens a page that is not the app's). `mobile` (the default) makes it a touch phone's page;
 * without it the page takes mouse input as well.
 */
export async function openPage(
  browser: Browser,
  url: string,
  {
    mobile = true,
    viewport = phoneViewport,
    audit = true,
  }: { mobile?: boolean; viewport?: { width: number; height: number }; audit?: boolean } = {},
): Promise<PageWatch> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    locale: 'fr-FR',
    ...(mobile ? { isMobile: true, hasTouch: true, timezoneId: 'Europe/Paris' } : {}),
  });
  if (audit) await auditContext(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { page, context, errors };
}

/**
 * Takes a picture of the page into test-results/<name>.png and, for `npm run screenshots`
 * (E2E_SCREENSHOTS=1), also into docs/screenshots/, where the README shows it.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const file = path.join(projectRoot, 'test-results', `${name}.png`);
  await page.screenshot({ path: file });
  if (process.env.E2E_SCREENSHOTS === '1') {
    const docs = path.join(projectRoot, 'docs', 'screenshots');
    mkdirSync(docs, { recursive: true });
    copyFileSync(file, path.join(docs, `${name}.png`));
  }
}

export function openApp(browser: Browser, baseUrl: string): Promise<PageWatch> {
  return openPage(browser, baseUrl + '/');
}

/**
 * Where the export under test lives, and the port this worker's services listen on: the page
 * calls the service on its own origin, so journey files run side by side, each worker on a port
 * of its own (the first port is set by scripts/e2e.mjs).
 */
export function exportUnderTest(): { port: number; webRoot: string } {
  const firstPort = Number(process.env.E2E_PORT);
  const webRoot = process.env.E2E_WEB_ROOT;
  if (!firstPort || !webRoot) {
    throw new Error('Run the browser journeys with "npm run e2e", which builds the export first.');
  }
  return { port: firstPort + Number(process.env.JEST_WORKER_ID ?? 1) - 1, webRoot };
}

/**
 * For one journey file: the agency service serving the export under test on its port, and a
 * browser, started before the journeys and stopped after them.
 */
export function setUpAppUnderTest(): {
  service: () => RunningAgencyService;
  browser: () => Browser;
} {
  let service: RunningAgencyService | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    const { port, webRoot } = exportUnderTest();
    service = await startAgencyService({ port, webRoot, passwordCost: dataSetCost });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await service?.stop();
  });
  const started = <T>(value: T | undefined): T => {
    if (!value) throw new Error('The app under test is not started yet');
    return value;
  };
  return { service: () => started(service), browser: () => started(browser) };
}

/**
 * Waits until every dialog shown has finished growing: its content drawn at full scale (a
 * dialog grows from nothing over a quarter of a second).
 */
export async function dialogGrown(page: Page, timeout = 10000): Promise<void> {
  await page.waitForFunction(
    () => {
      const contents = document.querySelectorAll('[data-testid="modal.content"]');
      if (contents.length === 0) return false;
      for (let i = 0; i < contents.length; i += 1) {
        const { transform } = getComputedStyle(contents[i]!);
        if (transform === 'none') continue;
        const matrix = new DOMMatrix(transform);
        if (matrix.a !== 1 || matrix.d !== 1) return false;
      }
      return true;
    },
    undefined,
    { timeout, polling: 'raf' },
  );
}

/** Waits until the chooser of apps has slid into place. */
export async function chooserShown(page: Page): Promise<void> {
  await heldStill(page, { root: '[data-testid="navigationApps.popup"]' });
}

/**
 * Waits until nothing inside `root` (a selector; the whole page by default) moves, fades or
 * still loads a picture: every element's box and opacity the same over `frames` drawn frames in
 * a row and `quiet` milliseconds at least (longer than any pause the app makes before it moves
 * again). What an animation's end, a snapped pager or a layout after a resize
 * looks like from outside. A turning loader never holds still: give a root that leaves it out.
 */
export async function heldStill(
  page: Page,
  {
    root = 'body',
    frames = 8,
    quiet = 150,
    timeout = 10000,
  }: { root?: string; frames?: number; quiet?: number; timeout?: number } = {},
): Promise<void> {
  const token = Math.random().toString(36).slice(2);
  await page
    .waitForFunction(
      // Page-side code: plain loops, no syntax the test transform would rewrite into helpers.
      (args) => {
        const holder = window as unknown as {
          heldStillState?: { token: string; last: string; since: number; frames: number };
        };
        const now = performance.now();
        let state = holder.heldStillState;
        if (!state || state.token !== args.token) {
          state = { token: args.token, last: '', since: now, frames: 0 };
          holder.heldStillState = state;
        }
        const top = document.querySelector(args.root);
        if (!top) return false;
        const nodes = top.querySelectorAll('*');
        const parts: string[] = [];
        for (let i = -1; i < nodes.length; i += 1) {
          const node = i < 0 ? top : nodes[i]!;
          const box = node.getBoundingClientRect();
          parts.push(
            Math.round(box.x * 10) +
              ',' +
              Math.round(box.y * 10) +
              ',' +
              Math.round(box.width * 10) +
              ',' +
              Math.round(box.height * 10) +
              ',' +
              getComputedStyle(node).opacity,
          );
          if (node instanceof HTMLImageElement && !node.complete) parts.push('loading');
        }
        const signature = parts.join(';');
        if (signature !== state.last) {
          state.last = signature;
          state.since = now;
          state.frames = 0;
          return false;
        }
        state.frames += 1;
        return state.frames >= args.frames && now - state.since >= 150;
      },
      { token, root, frames },
      { timeout, polling: 'raf' },
    )
    .catch((error: unknown) => {
      throw new Error(`"${root}" did not hold still within ${timeout} ms: ${String(error)}`);
    });
}

/**
 * Waits until the map of test id `testId` has drawn all it has to (the map reports itself idle)
 * and holds still: its camera moves and its markers come to rest.
 */
export async function mapSettled(page: Page, testId: string): Promise<void> {
  const idle = page.locator(`[data-testid="${testId}"] [data-map-state="idle"]`);
  await idle.waitFor({ state: 'attached', timeout: 20000 });
  await heldStill(page, { root: `[data-testid="${testId}"]` });
  await idle.waitFor({ state: 'attached', timeout: 20000 });
}

/**
 * Waits until the clock has passed into the second after this one: what a change stamped in
 * whole seconds needs before something later than it may be stamped.
 */
export async function nextWholeSecond(page: Page): Promise<void> {
  const after = Math.floor(Date.now() / 1000) * 1000 + 1000;
  await page.waitForFunction((time) => Date.now() >= time, after, { timeout: 5000 });
}

/** Waits until the sign-in form is revealed (it is transparent while it opens). */
export async function loginFormRevealed(page: Page): Promise<void> {
  await page.getByTestId('login.screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.waitForFunction(
    () => {
      const form = document.querySelector('[data-testid="login.form"]');
      return form !== null && getComputedStyle(form).opacity === '1';
    },
    undefined,
    { timeout: 20000 },
  );
}

/** Fills the sign-in form and presses "SE CONNECTER". */
export async function submitSignIn(page: Page, account: { email: string; password: string }) {
  await loginFormRevealed(page);
  await page.getByTestId('login.email').fill(account.email);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
}

/**
 * The journeys' shared sign-in step: from a page showing the sign-in route, signs `account` in
 * through the form, "stay connected" ticked as the form starts, and ends once home is shown
 * (the screen, `home.screen`, or its placeholder).
 */
export async function signIn(page: Page, account: { email: string; password: string }) {
  await submitSignIn(page, account);
  await homeShown(page);
}

/** Waits until home is shown: the screen, `home.screen`, or its placeholder. */
export async function homeShown(page: Page): Promise<void> {
  await page
    .locator('[data-testid="home.screen"], [data-testid="home.placeholder"]')
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
}

/**
 * Builds a web export into `outDir` with these build settings besides the environment's,
 * unless it is current (scripts/web-export.mjs).
 */
export function buildWebExport(outDir: string, settings: Readonly<Record<string, string>>): void {
  // The build helper is an ES module: run it in its own Node process.
  const build = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { ensureWebExport } from ${JSON.stringify(path.join(projectRoot, 'scripts', 'web-export.mjs'))};
       ensureWebExport(${JSON.stringify(outDir)}, { ...process.env, ...${JSON.stringify(settings)} });`,
    ],
    { cwd: projectRoot, stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error(`The web export into ${outDir} failed.`);
}

/**
 * For the kit's journeys: the gallery's web export (built with EXPO_PUBLIC_KIT_GALLERY=1 into
 * .e2e-dist/kit-gallery unless current) served as it is on a free port, and a browser.
 */
export function setUpKitGallery(): { baseUrl: () => string; browser: () => Browser } {
  const { outDir: galleryRoot, settings } = journeyExports.kitGallery;
  let server: Server | undefined;
  let baseUrl: string | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    buildWebExport(galleryRoot, settings);
    const handler = createStaticHandler(galleryRoot);
    const listening = createServer((req, res) => void handler(req, res));
    server = listening;
    await new Promise<void>((resolve) => listening.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(listening.address() as { port: number }).port}`;
    browser = await launchBrowser();
  }, 600_000);
  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  });
  const started = <T>(value: T | undefined): T => {
    if (!value) throw new Error('The kit gallery is not started yet');
    return value;
  };
  return { baseUrl: () => started(baseUrl), browser: () => started(browser) };
}

/** The largest first script the sign-in route may load, gzipped, in bytes. */
export const firstScriptBudget = 235 * 1024;

/**
 * The JavaScript a fresh browser loads until the sign-in form shows (or its placeholder): the
 * number of scripts, their bytes, and their bytes gzipped as the agency service's web server
 * sends them (zlib's default level), whatever the browser took.
 */
export async function firstScriptsOfSignIn(
  browser: Browser,
  url: string,
): Promise<{ count: number; raw: number; gzipped: number }> {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  try {
    await page.goto(url);
    await page.waitForSelector('[data-testid="login.email"], [data-testid="login.placeholder"]', {
      state: 'visible',
      timeout: 30_000,
    });
    const scripts = await Promise.all(bodies);
    return {
      count: scripts.length,
      raw: scripts.reduce((sum, body) => sum + body.length, 0),
      gzipped: scripts.reduce((sum, body) => sum + gzipSync(body).length, 0),
    };
  } finally {
    await context.close();
  }
}
