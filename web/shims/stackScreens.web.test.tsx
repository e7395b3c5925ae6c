// The stack's two views from react-native-screens, as the stand-in draws them, against the
// library's own browser views, over the props the stack passes; and the names the stack takes.
import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { Text } from 'react-native';

import * as standIn from './stackScreens';

/* eslint-disable @typescript-eslint/no-require-imports -- the library's browser modules, by path */
const library = {
  Screen: require('react-native-screens/lib/module/components/Screen.web').default,
  ScreenContainer: require('react-native-screens/lib/module/components/ScreenContainer.web')
    .default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

// What reaches the page: elements, their attributes and classes (the refs left out).
const modules = path.join(__dirname, '..', '..', 'node_modules');

const drawn = (Component: React.ComponentType<object>, props: object) =>
  JSON.stringify(
    render(
      <Component {...props}>
        <Text>carte</Text>
      </Component>,
    ).toJSON(),
  );

describe('the stack screens stand-in', () => {
  it('offers every name the stack takes from react-native-screens', () => {
    const stack = readFileSync(
      path.join(modules, '@react-navigation', 'stack', 'lib', 'module', 'views', 'Screens.js'),
      'utf8',
    );
    const taken = new Set([...stack.matchAll(/\bScreens\.([A-Z]\w*)/g)].map(([, name]) => name));
    expect([...taken].sort()).toEqual(['Screen', 'ScreenContainer']);
    for (const name of taken) expect(standIn).toHaveProperty(name);
  });

  it.each([
    ['no props', {}],
    ['detached screens off', { enabled: false, activityState: 0 }],
    ['the current screen', { enabled: true, activityState: 2 }],
    ['a screen under it', { enabled: true, activityState: 0, style: { flex: 1 } }],
    ['a screen in transition', { enabled: true, activityState: 1 }],
    ['an active flag alone', { enabled: true, active: 0 }],
    ['an active flag and a state', { enabled: true, active: 0, activityState: 2 }],
  ])('draws a screen as the library does: %s', (_, props) => {
    expect(drawn(standIn.Screen, props)).toEqual(drawn(library.Screen, props));
  });

  it.each([
    ['enabled', { enabled: true }],
    ['disabled', { enabled: false, style: { flex: 1 } }],
  ])('draws the container as the library does: %s', (_, props) => {
    expect(drawn(standIn.ScreenContainer, props)).toEqual(drawn(library.ScreenContainer, props));
  });
});
