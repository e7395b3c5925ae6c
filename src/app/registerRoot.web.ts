// In the browser the root view is drawn into the page's `#root` by Expo's web launcher, without
// the rest of `expo`'s entry (the native modules' stand-ins it brings would sit in the first
// script for nothing). What the launcher needs before that is kept: the loader of the chunks the
// app fetches with import().
import type { ComponentType } from 'react';

type Launcher = {
  registerComponent(key: string, provider: () => ComponentType): string;
  runApplication(key: string, parameters: { rootTag: HTMLElement | null }): unknown;
};

/* eslint-disable @typescript-eslint/no-require-imports -- Expo's own sources, read by the
   bundler as they are: the type check of the app leaves them out. */
require('expo/src/async-require');
// The launcher's module exports that object as its default.
// eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
const launcher = (require('expo/src/launch/AppRegistry') as { default: Launcher }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

export function registerRoot(Root: ComponentType): void {
  launcher.registerComponent('main', () => Root);
  launcher.runApplication('main', { rootTag: document.getElementById('root') });
}
