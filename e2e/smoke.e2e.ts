import type { Browser } from 'playwright-core';

import { startAgencyService, type RunningAgencyService } from '../server';
import { exportUnderTest, launchBrowser, openApp } from './harness';

let service: RunningAgencyService;
let browser: Browser;

beforeAll(async () => {
  const { port, webRoot } = exportUnderTest();
  service = await startAgencyService({ port, webRoot });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await service?.stop();
});

test('the app page loads and mounts its root view without console errors', async () => {
  const { page, context, errors } = await openApp(browser, service.url);
  await page.getByTestId('app.root').waitFor({ state: 'attached', timeout: 20000 });
  expect(errors).toEqual([]);
  await context.close();
});
