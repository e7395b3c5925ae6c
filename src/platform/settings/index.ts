import Constants from 'expo-constants';

import type { BuildSettings } from './buildSettings';
import { defaultSettings } from './defaults';

/** The build settings, as `app.config.ts` checked and embedded them. */
export const settings: BuildSettings = {
  ...defaultSettings,
  // `app.config.ts` checks the settings (buildSettings.js) before it embeds them.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  ...((Constants.expoConfig?.extra?.settings as Partial<BuildSettings> | undefined) ?? {}),
};
