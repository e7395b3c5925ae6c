import Constants from 'expo-constants';

import type { AppConfig } from './appConfigTypes';

/** The app's public configuration (app.config.ts) as the build embedded it. */
export function appConfig(): AppConfig | null {
  return Constants.expoConfig;
}
