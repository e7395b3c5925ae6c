/** What the device says of itself, for the support e-mail. */
export interface DeviceFacts {
  platform: 'android' | 'ios' | 'web';
  /** The maker's brand as the system names it ("samsung", "Apple"); empty when unknown. */
  brand: string;
  model: string;
  /** The system's own name ("iOS", "iPadOS", "Android"). */
  systemName: string;
  systemVersion: string;
  /** Android's API level; null elsewhere. */
  apiLevel: number | null;
  /** The most memory the app may use, in bytes (Android); null where the system does not say. */
  maxMemory: number | null;
  /** The window's size in layout points. */
  windowWidth: number;
  windowHeight: number;
  /** Physical pixels per layout point. */
  pixelRatio: number;
}

export interface DeviceInfo {
  /** The facts as they are now; never fails (a fact the system does not give is empty). */
  facts(): Promise<DeviceFacts>;
}
