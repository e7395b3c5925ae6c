// In the browser no navigator of the app uses the gesture library (the stack navigator takes its
// own gesture-less views there, and no route is left by a swipe), so it does not ship: the root
// is a plain view.
export { View as GestureRoot } from 'react-native';
