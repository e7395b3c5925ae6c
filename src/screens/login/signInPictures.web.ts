import type { ImageSourcePropType } from 'react-native';

// The browser build hands every picture over at one density only, too coarse for a phone's
// screen: the sign-in's pictures come as WebP at the densities of today's phones instead
// (public/sign-in/, rendered by scripts/images.mjs), sized in points here.

/** The sign-in's pictures in the browser. */
export const signInPictures: Record<
  'background' | 'logo' | 'profileIcon' | 'passwordIcon',
  ImageSourcePropType
> = {
  background: { uri: '/sign-in/background.webp', width: 1125, height: 812 },
  logo: { uri: '/sign-in/logo.webp', width: 160, height: 160 },
  profileIcon: { uri: '/sign-in/profile-icon.webp', width: 20, height: 20 },
  passwordIcon: { uri: '/sign-in/password-icon.webp', width: 20, height: 20 },
};
