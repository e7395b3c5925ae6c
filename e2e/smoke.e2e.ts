/*
 * Checks the served app in a real browser: its root view mounts without errors, and its
 * Content-Security-Policy refuses nothing it needs once a traveller has signed in. In the second
 * test a listener turns refusals into console errors, so they are reported the same way as other
 * page errors.
 */
import { demoAccounts } from '../server';
import { openApp, setUpAppUnderTest, signIn } from './harness';

const app = setUpAppUnderTest();

test('the app page loads and mounts its root view without console errors', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  await page.getByTestId('app.root').waitFor({ state: 'attached', timeout: 20000 });
  expect(errors).toEqual([]);
  await context.close();
});

test('the signed-in app keeps to its Content-Security-Policy', async () => {
  const { page, context, errors } = await openApp(app.browser(), app.service().url);
  const answer = await page.request.get(app.service().url + '/');
  expect(answer.headers()['content-security-policy']).toContain("script-src 'self'");
  // Every refusal the policy causes from here on, with what was refused.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP refused ${event.blockedURI} (${event.violatedDirective})`),
    );
  });
  await signIn(page, demoAccounts.demo);
  await page.waitForLoadState('networkidle');
  // A stored picture is shown from an object URL of its fetched body, as the app does.
  const shown = await page.evaluate(`(async () => {
    const body = await (await fetch('/images/24017-couverture.jpg')).blob();
    const image = new Image();
    await new Promise((resolve, reject) => {
      image.onload = resolve;
      image.onerror = () => reject(new Error('the object URL was refused'));
      image.src = URL.createObjectURL(body);
    });
    return image.naturalWidth;
  })()`);
  // The natural width stays 0 for a picture that was not decoded, so a positive one shows that the
  // policy admits blob addresses as image sources.
  expect(shown).toBeGreaterThan(0);
  expect(errors).toEqual([]);
  await context.close();
});
