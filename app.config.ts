import type { ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings';

const settings = readSettings(process.env);

const navigationSchemes = [
  'comgooglemaps',
  'citymapper',
  'uber',
  'lyft',
  'transit',
  'waze',
  'yandexnavi',
  'moovit',
  'yandexmaps',
  'mapswithme',
  'mapsme',
  'applemaps',
];

// Shown by the platform when the app first asks for the position. The app asks only while in
// use; the two texts for a position in the background are there because the platform requires
// them of every app that links the location service.
const locationPermissionText =
  'Votre position sert à afficher la distance qui vous sépare des bonnes adresses de votre voyage et à préparer vos itinéraires.';

const config: ExpoConfig = {
  name: 'mobileapp',
  slug: 'mobileapp',
  version: '3.3.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.paxelis.mobileapp',
    infoPlist: {
      CFBundleDisplayName: 'mobileapp',
      LSApplicationQueriesSchemes: navigationSchemes,
    },
  },
  android: {
    package: 'com.paxelis.mobileapp',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'mobileapp',
    shortName: 'mobileapp',
    lang: 'fr',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission: locationPermissionText,
        locationAlwaysAndWhenInUsePermission: locationPermissionText,
        locationAlwaysPermission: locationPermissionText,
      },
    ],
    ['./plugins/withAndroidQueries', { schemes: navigationSchemes }],
  ],
  extra: { settings },
};

export default config;
