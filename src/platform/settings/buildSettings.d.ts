export interface BuildSettings {
  serviceEndpoint: string;
  serviceNamespace: string;
  /** The tile style drawn over the bundled base map; empty for the base map alone. */
  mapStyleUrl: string;
  mapAccessToken: string;
  /** The most a trip book's offline map may take, in whole megabytes (text, as all settings). */
  mapPackCeilingMb: string;
  supportMailbox: string;
  agencyWebsite: string;
  exploreUrl: string;
  appleMapsUrl: string;
  googleMapsUrl: string;
  yandexMapsHost: string;
  /** IANA name of the agency's time zone ("Europe/Paris"). */
  agencyTimeZone: string;
}

export declare const settingVariables: Record<
  | 'SERVICE_ENDPOINT'
  | 'SERVICE_NAMESPACE'
  | 'MAP_STYLE_URL'
  | 'MAP_ACCESS_TOKEN'
  | 'MAP_PACK_CEILING_MB'
  | 'SUPPORT_MAILBOX'
  | 'AGENCY_WEBSITE'
  | 'EXPLORE_URL'
  | 'APPLE_MAPS_URL'
  | 'GOOGLE_MAPS_URL'
  | 'YANDEX_MAPS_HOST'
  | 'AGENCY_TIME_ZONE',
  keyof BuildSettings
>;
export declare const defaultSettings: BuildSettings;
export declare class SettingError extends Error {
  constructor(variable: string, reason: string);
}
export declare function validateServiceEndpoint(value: string): string;
export declare function validateMapStyleUrl(value: string): string;
export declare function validateTimeZone(value: string): string;
export declare function readSettings(env: Record<string, string | undefined>): BuildSettings;
