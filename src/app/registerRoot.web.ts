// In the browser the root view is drawn into the page's `#root` as `expo`'s entry draws it (with
// react-native-web's AppRegistry, which Expo's launcher resolves to), without the rest of that
// entry: the native modules' stand-ins it brings would sit in the first script for nothing. What
// the app needs of it is kept: the loader of the chunks it fetches with import(). A development
// build keeps Expo's whole entry, for its fast refresh and development wrappers; the production
// build leaves that branch out.
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- Expo's own sources, read by the
   bundler as they are: the type check of the app leaves them out. */
export function registerRoot(Root: ComponentType): void {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    (require('expo') as typeof import('expo')).registerRootComponent(Root);
    return;
  }
  require('expo/src/async-require');
  AppRegistry.registerComponent('main', () => Root);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
/* eslint-enable @typescript-eslint/no-require-imports */
