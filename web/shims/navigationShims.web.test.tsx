// The stand-ins for the parts of React Navigation the app never uses in the browser (the stack's
// own header, static navigation, paths), and for the style prefixer's helpers: each offers the
// names the library takes from the module it replaces, and refuses what the app never asks of it.
import { render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';

/* eslint-disable @typescript-eslint/no-require-imports -- the stand-ins and the libraries' own
   modules, by path */
const { Header } = require('./stackHeader') as { Header: React.ComponentType };
const staticNavigation = require('./noStaticNavigation') as Record<string, () => unknown>;
const paths = require('./navigationPaths') as Record<string, (...args: unknown[]) => unknown>;
const cssHelpers = require('./cssInJsUtils') as { isPrefixedValue: (value: string) => boolean };
const libraryIsPrefixedValue = require('css-in-js-utils').isPrefixedValue as (
  value: string,
) => boolean;
/* eslint-enable @typescript-eslint/no-require-imports */

const modules = path.join(__dirname, '..', '..', 'node_modules');
const source = (...file: string[]) => readFileSync(path.join(modules, ...file), 'utf8');

/** The names `code` imports from `request` with `import { … } from "request"` or `export { … } from`. */
function namesFrom(code: string, request: RegExp): string[] {
  return [...code.matchAll(/(?:import|export) \{([^}]*)\} from ["']([^"']+)["']/g)]
    .filter(([, , from]) => request.test(from ?? ''))
    .flatMap(([, names]) => (names ?? '').split(','))
    .map((name) => name.trim().split(/\s+as\s+/)[0] ?? '')
    .filter(Boolean);
}

describe("the stack's own header stand-in", () => {
  it('stands for what the header container draws when a screen gives no header', () => {
    const container = source(
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'Header',
      'HeaderContainer.js',
    );
    expect(namesFrom(container, /^\.\/Header\.js$/)).toEqual(['Header']);
    expect(container).toContain('header !== undefined ? header(props) : /*#__PURE__*/_jsx(Header');
  });

  // Until the screen's code has loaded and given its own header.
  it('draws nothing', () => {
    expect(render(<Header />).toJSON()).toBeNull();
  });
});

describe('the static navigation stand-in', () => {
  it('offers every name the core takes from static navigation, each refusing', () => {
    const core = ['index.js', 'createNavigatorFactory.js'].map((file) =>
      source('@react-navigation', 'core', 'lib', 'module', file),
    );
    const taken = new Set(core.flatMap((code) => namesFrom(code, /^\.\/StaticNavigation\.js$/)));
    expect(taken.size).toBeGreaterThan(0);
    for (const name of taken) {
      if (name === 'createScreenFactory') continue;
      expect(() => staticNavigation[name]?.()).toThrow(/"static navigation" rewrite/);
    }
  });

  // The tab and stack packages make their screen factories with it when they load.
  it('keeps the screen factory, which hands a screen configuration back as it is', () => {
    const library = source('@react-navigation', 'core', 'lib', 'module', 'StaticNavigation.js');
    expect(library).toContain(
      'export function createScreenFactory() {\n  return config => config;\n}',
    );
    const screen = { screen: 'login' };
    const factory = staticNavigation.createScreenFactory?.() as (config: object) => object;
    expect(factory(screen)).toBe(screen);
  });
});

describe('the navigation paths stand-in', () => {
  it('offers every path helper the container and the link builder take', () => {
    const native = ['NavigationContainer.js', 'useLinkBuilder.js'].map((file) =>
      source('@react-navigation', 'native', 'lib', 'module', file),
    );
    const taken = new Set(native.flatMap((code) => namesFrom(code, /^@react-navigation\/core$/)));
    const helpers = [
      'getStateFromPath',
      'getActionFromState',
      'getPathFromState',
      'validatePathConfig',
    ];
    for (const name of helpers) {
      expect(taken).toContain(name);
      expect(paths).toHaveProperty(name);
    }
  });

  it('gives no address, as for a container whose linking is off, and refuses the rest', () => {
    expect(paths.getPathFromState?.({ routes: [{ name: 'login' }] })).toBeUndefined();
    for (const name of ['getStateFromPath', 'getActionFromState', 'validatePathConfig']) {
      expect(() => paths[name]?.('/login')).toThrow(/"navigation paths" rewrite/);
    }
  });
});

describe("the style prefixer's css helpers", () => {
  it('offer what the cross-fade plugin takes from the package, as the package does', () => {
    const plugin = source('inline-style-prefixer', 'lib', 'plugins', 'crossFade.js');
    const taken = new Set([...plugin.matchAll(/_cssInJsUtils\.(\w+)/g)].map(([, name]) => name));
    expect([...taken]).toEqual(['isPrefixedValue']);
    for (const value of ['-webkit-cross-fade(a, b)', 'cross-fade(a, b)', '-moz-calc(1px)', 'red']) {
      expect(cssHelpers.isPrefixedValue(value)).toBe(libraryIsPrefixedValue(value));
    }
  });
});
