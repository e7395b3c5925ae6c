/** What the platform's app store publishes of this app. */
export interface StoreVersion {
  /** The version installed on this device, e.g. "3.3.0". */
  installedVersion(): string;
  /**
   * The address of the app's page in the store when the store publishes a version newer than
   * the installed one; null when it does not, or when there is no store. The store's listing is
   * fetched once. Fails when the store cannot be asked or its answer states no version.
   */
  newerVersionPage(): Promise<string | null>;
  /** Opens the app's page in the store. */
  openStorePage(url: string): Promise<void>;
}

/** A version as the store publishes it, with the address of the app's page. */
export interface StoreListing {
  version: string;
  pageUrl: string;
}
