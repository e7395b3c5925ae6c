import { Platform } from 'react-native';

import { appConfig } from './appConfig';
import type { BuildSettings } from './buildSettings';
import { defaultSettings } from './defaults';

/**
 * A build for the browser journeys (EXPO_PUBLIC_TEST_BUILD=1, set by `npm run e2e` alone): the
 * page calls the service on its own origin, so that one export serves journeys running side by
 * side each with a service on a port of its own, and the first screen waits less.
 */
export const testBuild = process.env.EXPO_PUBLIC_TEST_BUILD === '1';

function builtSettings(): BuildSettings {
  const built: BuildSettings = {
    ...defaultSettings,
    // `app.config.ts` checks the settings (buildSettings.js) before it embeds them.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    ...((appConfig()?.extra?.settings as Partial<BuildSettings> | undefined) ?? {}),
  };
  if (testBuild && Platform.OS === 'web' && typeof location !== 'undefined') {
    built.serviceEndpoint = `${location.origin}${new URL(built.serviceEndpoint).pathname}`;
    // The reference service's own street map, on loopback, is then on the page's origin too.
    const style = built.mapStyleUrl ? new URL(built.mapStyleUrl) : null;
    if (style && ['127.0.0.1', 'localhost', '[::1]'].includes(style.hostname)) {
      built.mapStyleUrl = `${location.origin}${style.pathname}${style.search}`;
    }
  }
  return built;
}

/** The build settings, as `app.config.ts` checked and embedded them. */
export const settings: BuildSettings = builtSettings();

/** The app's version, as app.config.ts gives it. */
export const appVersion = (): string => appConfig()?.version ?? '0';
