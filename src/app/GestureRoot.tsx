// The root view of the gesture library, whose module must load before the rest of the app on a
// phone (the entry imports this file first).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
