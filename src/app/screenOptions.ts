import type { StackNavigationOptions } from '@react-navigation/stack';

// No route may be left by a swipe; the screens that show a header draw their own.
export const noHeader: StackNavigationOptions = { headerShown: false, gestureEnabled: false };
// The stack's header sits inside the root view, which pads the top inset already: it adds none
// of its own. In a browser a stack lets a page with a header grow past the window and scroll the
// document; such a screen keeps to the window instead, and what it lists scrolls inside it.
export const ownHeader: StackNavigationOptions = {
  headerShown: true,
  gestureEnabled: false,
  headerStatusBarHeight: 0,
  cardStyle: { flex: 1 },
};
