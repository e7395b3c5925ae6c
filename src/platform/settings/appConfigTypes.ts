/** The app's public configuration (app.config.ts) as the build embedded it: what the app reads. */
export type AppConfig = { version?: string; extra?: { settings?: unknown } };
