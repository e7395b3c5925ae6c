// Entry of the app. On Android the map first receives its access token. The root view is
// registered as "mobileapp", the app's name. Expo's native projects and its web runtime start
// the component registered as "main", so it is registered under that name too (with Expo's
// development wrappers): both names start the same root view.
import './src/app/GestureRoot';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';
import { settings } from './src/platform';
// The token alone, not the map view: in the browser the entry stays free of the map's code.
import { applyMapAccessToken } from './src/platform/map/accessToken';

// Before anything else, the native map on Android receives the map service's token.
if (Platform.OS === 'android') applyMapAccessToken(settings.mapAccessToken);

AppRegistry.registerComponent('mobileapp', () => App);
// A build made with EXPO_PUBLIC_KIT_GALLERY=1 shows the presentation kit's gallery instead.
registerRootComponent(
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./src/kit').KitGallery
    : App,
);
