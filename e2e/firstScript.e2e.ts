// The weight of the web app's first screen: what a fresh browser loads until the sign-in form
// shows must stay under its budget once gzipped. A library upgrade or an import that drags a
// screen behind the sign-in into the first script fails here, not only in the benchmark.
import { firstScriptBudget, firstScriptsOfSignIn, setUpAppUnderTest } from './harness';

const app = setUpAppUnderTest();

it('loads at most 235 KB of gzipped JavaScript until the sign-in form shows', async () => {
  const { count, gzipped } = await firstScriptsOfSignIn(app.browser(), `${app.service().url}/`);
  expect(count).toBeGreaterThan(0);
  expect(gzipped).toBeLessThanOrEqual(firstScriptBudget);
});
