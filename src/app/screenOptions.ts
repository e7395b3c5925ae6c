import type { StackNavigationOptions } from '@react-navigation/stack';

// No route may be left by a swipe; the screens that show a header draw their own. The stack's
// header sits inside the root view, which pads the top inset already: it adds none of its own.
export const noHeader: StackNavigationOptions = { headerShown: false, gestureEnabled: false };
export const ownHeader: StackNavigationOptions = {
  headerShown: true,
  gestureEnabled: false,
  headerStatusBarHeight: 0,
};
