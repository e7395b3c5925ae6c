import type { ImageSourcePropType } from 'react-native';

// The page (public/index.html) draws the splash from these files before any script has run;
// the app's splash takes the same ones, already in the browser's hands, and looks the same.
// Rendered by scripts/images.mjs.

/** The splash's ground and mark, as the page draws them. */
export const splashPictures: { background: ImageSourcePropType; logo: ImageSourcePropType } = {
  background: { uri: '/splash/background.webp' },
  logo: { uri: '/splash/logo.webp', width: 200, height: 200 },
};
