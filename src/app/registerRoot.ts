// Registers the root view. The root view is registered as "mobileapp", the app's name. Expo's
// native projects start the component registered as "main", so it is registered under that name
// too (with Expo's development wrappers): both names start the same root view.
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export function registerRoot(Root: ComponentType): void {
  AppRegistry.registerComponent('mobileapp', () => Root);
  registerRootComponent(Root);
}
