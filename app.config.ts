import type { ExpoConfig } from 'expo/config';

import { readSettings } from './config/settings';
import { navigationSchemes } from './src/platform/urls/navigationSchemes';

const settings = readSettings(process.env);

// Shown by the platform when the app first asks for the position. The app asks only while it is
// in use: no position in the background, no motion sensors.
const locationPermissionText =
  'Votre position sert à afficher la distance qui vous sépare des bonnes adresses de votre voyage et à préparer vos itinéraires.';

// What the native projects may ask beyond what the app's modules declare: the libraries' own
// manifests add these, and the app never uses them (no drawing over other apps, no shared
// storage: pictures live in the app's own folder, no vibration).
const blockedAndroidPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// The folders of the documents directory kept out of the backup and of a new device's transfer:
// the downloaded pictures (src/storage, pictureFolderName) and the kept state
// (src/platform/keyValueStore, stateFolderName). A restored phone signs in and downloads its
// trip books again.
const foldersOutOfBackup = ['paxelis', 'state'];

// The contact links' schemes (the 24-hour line, the concierge's e-mail, a place's phone), asked
// about on both platforms: iOS answers "can this be opened?" with no for every scheme the app has
// not declared, whatever is installed, and the links then say they cannot be opened.
const contactSchemes = ['tel', 'sms', 'mailto'];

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
      LSApplicationQueriesSchemes: [...navigationSchemes, ...contactSchemes],
    },
  },
  android: {
    package: 'com.paxelis.mobileapp',
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    blockedPermissions: blockedAndroidPermissions,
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
    // No Face ID: the credentials are read without it. The backup rules are the app's own.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission: locationPermissionText,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['./plugins/withAndroidQueries', { schemes: [...navigationSchemes, ...contactSchemes] }],
    ['./plugins/withDeviceSecurity', { foldersOutOfBackup }],
  ],
  extra: { settings },
};

export default config;
