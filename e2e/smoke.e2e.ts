import { openApp, setUpAppUnderTest } from './harness';

const app = setUpAppUnderTest();

test('the app page loads and mounts its root view without console errors', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await page.getByTestId('app.root').waitFor({ state: 'attached', timeout: 20000 });
  expect(errors).toEqual([]);
  await context.close();
});
