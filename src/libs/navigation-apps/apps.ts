// The navigation and ride apps the launcher knows, in the order of the chooser's list, and the
// address prefix that both tells whether each one is installed and opens it.
import { Platform, type ImageSourcePropType } from 'react-native';

import { settings } from '../../platform';
import { NavigationAppLogos } from '../../theme';

export const appKeys = [
  'apple-maps',
  'google-maps',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'waze',
  'yandex',
  'moovit',
  'yandex-maps',
  'maps_me',
] as const;

export type AppKey = (typeof appKeys)[number];

/** Key → prefix, in the apps' order. */
export type PrefixTable = Record<AppKey, string>;

export const titles: Record<AppKey, string> = {
  'apple-maps': 'Apple Maps',
  'google-maps': 'Google Maps',
  citymapper: 'Citymapper',
  uber: 'Uber',
  lyft: 'Lyft',
  transit: 'The Transit App',
  waze: 'Waze',
  yandex: 'Yandex.Navi',
  moovit: 'Moovit',
  'yandex-maps': 'Yandex Maps',
  maps_me: 'Maps me',
};

/** Each app's badge, a disc drawn for the chooser's rows. */
export const icons: Record<AppKey, ImageSourcePropType> = NavigationAppLogos;

/** Whether the device runs iOS. */
export const isIOS = Platform.OS === 'ios';

/** Read when each prefix or address is built, so that one process builds for its platform. */
export const runsOnIOS = () => Platform.OS === 'ios';

export function isAppKey(value: unknown): value is AppKey {
  return typeof value === 'string' && (appKeys as readonly string[]).includes(value);
}

/** The Google Maps prefix: its app's scheme on iOS, unless asked for the web map. */
export function prefixForGoogleMaps(alwaysIncludeGoogle?: unknown): string {
  return runsOnIOS() && !alwaysIncludeGoogle ? 'comgooglemaps://' : settings.googleMapsUrl;
}

/** Every app's prefix on the running platform; of the options only `alwaysIncludeGoogle` counts. */
export function generatePrefixes(options?: { alwaysIncludeGoogle?: unknown } | null): PrefixTable {
  const ios = runsOnIOS();
  return {
    'apple-maps': ios ? settings.appleMapsUrl : 'applemaps://',
    'google-maps': prefixForGoogleMaps(options?.alwaysIncludeGoogle),
    citymapper: 'citymapper://',
    uber: 'uber://',
    lyft: 'lyft://',
    transit: 'transit://',
    waze: 'waze://',
    yandex: 'yandexnavi://',
    moovit: 'moovit://',
    'yandex-maps': `yandexmaps://${settings.yandexMapsHost}/`,
    maps_me: ios ? 'mapswithme://route' : 'mapsme://route',
  };
}
