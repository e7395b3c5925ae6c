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
      NSLocationWhenInUseUsageDescription:
        'Votre position sert à calculer les distances jusqu’aux lieux de votre voyage.',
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
    ['./plugins/withAndroidQueries', { schemes: navigationSchemes }],
  ],
  extra: { settings },
};

export default config;
