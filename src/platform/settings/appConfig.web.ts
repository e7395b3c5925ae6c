// In the browser the bundler writes the app's public configuration into the code as a string
// (`process.env.APP_MANIFEST`, which expo-constants reads the same way): read here, the first
// script does without expo-constants and the native modules' stand-ins it brings.
import type { AppConfig } from './appConfigTypes';

let parsed: AppConfig | null | undefined;

/** The app's public configuration (app.config.ts) as the build embedded it. */
export function appConfig(): AppConfig | null {
  if (parsed === undefined) {
    const embedded = process.env.APP_MANIFEST;
    // The bundler embeds the object app.config.ts gives.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    parsed = typeof embedded === 'string' ? (JSON.parse(embedded) as AppConfig) : null;
  }
  return parsed;
}
