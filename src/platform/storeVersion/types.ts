/** What the platform's app store publishes of this app. */
export interface StoreVersion {
  /** The version installed on this device, e.g. "3.3.0". */
  installedVersion(): string;
  /** Whether the store publishes a version newer than the installed one. Fails when unknown. */
  isNewerVersionPublished(): Promise<boolean>;
  /** Address of the app's page in the store; null when there is none. Fails when unknown. */
  storePageUrl(): Promise<string | null>;
  /** Opens the app's page in the store. */
  openStorePage(url: string): Promise<void>;
}

/** Compares dotted versions number by number: "3.10" is newer than "3.9", "3.3.1" than "3.3". */
export function isNewerVersion(published: string, installed: string): boolean {
  const parts = (version: string) =>
    version
      .trim()
      .split('.')
      .map((part) => Number.parseInt(part, 10));
  const a = parts(published);
  const b = parts(installed);
  if (a.some(Number.isNaN) || b.some(Number.isNaN)) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
