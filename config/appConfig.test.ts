/*
 * Runs the Expo CLI in a child process for each case and judges the app's configuration from
 * outside, by the exit status and the printed JSON, so the settings are evaluated afresh under the
 * environment given.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The build reads its settings through app.config.ts; a refused endpoint must stop it.
function expoConfig(env: Record<string, string>) {
  // The caller's variables are spread last, so they win over a SERVICE_ENDPOINT already set in the
  // shell.
  return spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
}

it('embeds an accepted endpoint and refuses a clear-text remote one', () => {
  const accepted = expoConfig({
    SERVICE_ENDPOINT: 'https://carnet.paxelis.example/GetCarnet.asmx',
  });
  expect(accepted.status).toBe(0);
  const config = JSON.parse(accepted.stdout) as { name: string; extra: { settings: object } };
  expect(config.name).toBe('mobileapp');
  expect(config.extra.settings).toMatchObject({
    serviceEndpoint: 'https://carnet.paxelis.example/GetCarnet.asmx',
  });

  const refused = expoConfig({ SERVICE_ENDPOINT: 'http://carnet.paxelis.example/GetCarnet.asmx' });
  expect(refused.status).not.toBe(0);
  // Looking for the setting's name ties the failure to the endpoint, not to some other reason for
  // a non-zero exit.
  expect(refused.stderr + refused.stdout).toMatch(/SERVICE_ENDPOINT/);
}, 60000);
