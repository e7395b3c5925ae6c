import Constants from 'expo-constants';

import { defaultSettings, type BuildSettings } from '../../../config/settings';

/** The build settings, as `app.config.ts` checked and embedded them. */
export const settings: BuildSettings = {
  ...defaultSettings,
  ...((Constants.expoConfig?.extra?.settings as Partial<BuildSettings> | undefined) ?? {}),
};
