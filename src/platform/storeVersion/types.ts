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
