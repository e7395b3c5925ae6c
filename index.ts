// Entry of the app. On Android the map first receives its access token; then the root view is
// registered (src/app/registerRoot.ts).
import './src/app/GestureRoot';

import { Platform } from 'react-native';

import { App } from './src/app/App';
import { registerRoot } from './src/app/registerRoot';
import { settings } from './src/platform';
// The token alone, not the map view: in the browser the entry stays free of the map's code.
import { applyMapAccessToken } from './src/platform/map/accessToken';

// Before anything else, the native map on Android receives the map service's token.
if (Platform.OS === 'android') applyMapAccessToken(settings.mapAccessToken);

// A build made with EXPO_PUBLIC_KIT_GALLERY=1 shows the presentation kit's gallery instead.
registerRoot(
  process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./src/kit').KitGallery
    : App,
);
