/**
 * The one way the app opens an address: the checked opener. It takes only the kinds of address
 * the app has a use for and refuses every other one without opening anything.
 */
export interface Urls {
  /**
   * Whether the address is one the app opens and the device has something to open it with.
   * Always false for a refused address.
   */
  canOpen(url: string): Promise<boolean>;
  /**
   * Opens the address. Answers false, opening nothing, for a refused address, and false when
   * the platform fails to open it; true once it was handed on.
   */
  open(url: string): Promise<boolean>;
}

/** What the check makes of an address: its kind, or refused. */
export type AddressKind =
  /** an `https:` address, or an `http:` one to a host of the build settings */
  | 'web'
  /** `tel:`, `sms:`, `mailto:` */
  | 'contact'
  /** `geo:`, the navigation and ride apps' own schemes, the store's page of the app */
  | 'app'
  | 'refused';
