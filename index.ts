// Entry of the app. The root view is registered as "mobileapp", the app's name. Expo's native
// projects and its web runtime start the component registered as "main", so it is registered
// under that name too (with Expo's development wrappers): both names start the same root view.
import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app';

AppRegistry.registerComponent('mobileapp', () => App);
registerRootComponent(App);
