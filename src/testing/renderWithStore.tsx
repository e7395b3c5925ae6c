// Screen tests: a real store (slices, flows, kept entries on a fresh in-memory device), the safe
// area, and either a plain navigation container around one element or the app's own root
// navigator opened on a chosen route. Every action the screens dispatch is recorded.
import { NavigationContainer } from '@react-navigation/native';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render, type RenderResult } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { createRootNavigator } from '../app/RootNavigator';
import { captureNavigatorRef, setInitialRouteName, type RootRouteName } from '../navigation';
import {
  createAppStore,
  createLogoTransition,
  LogoTransitionProvider,
  type AppAction,
  type AppStore,
  type CreatedStore,
} from '../store';
import { memoryFileSystem } from './fileSystemDouble';

const fileSystem = memoryFileSystem;

/**
 * The opening animation's flag of the test file's run of the app: the first screen drawn in a
 * file plays it, the later ones open at once, as in one run of the app.
 */
export const logoTransitionOfFile = createLogoTransition();

export interface StoreOptions {
  /** Actions dispatched on the restored store before anything is drawn (an account, a book...). */
  seed?: AppAction[];
  /**
   * The device's safe-area insets (none by default). A phone with a notch and a home indicator
   * is `{ top: 44, bottom: 34 }`; layout faults that only show on such phones need it.
   */
  insets?: Partial<EdgeInsets>;
}

/** The safe-area insets of a phone with a notch and a home indicator. */
export const notchedPhoneInsets: EdgeInsets = { top: 44, right: 0, bottom: 34, left: 0 };

function safeAreaMetrics(insets: Partial<EdgeInsets> = {}): Metrics {
  return {
    frame: { x: 0, y: 0, width: 375, height: 812 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  };
}

export interface RenderedWithStore extends RenderResult {
  /** The store the screens see; its `dispatch` records what they dispatch. */
  store: AppStore;
  created: CreatedStore;
  /** What the drawn screens dispatched, oldest first (not the seed, not the flows' own). */
  dispatched: UnknownAction[];
}

const running: CreatedStore[] = [];
afterEach(() => {
  captureNavigatorRef(null);
  setInitialRouteName('login');
  for (const created of running.splice(0)) created.stop();
});

async function seededStore({ seed = [] }: StoreOptions) {
  fileSystem.reset();
  const created = createAppStore();
  running.push(created);
  await created.restored;
  for (const action of seed) created.store.dispatch(action);
  const dispatched: UnknownAction[] = [];
  const dispatch: AppStore['dispatch'] = (action) => {
    dispatched.push(action);
    return created.store.dispatch(action);
  };
  const store: AppStore = { ...created.store, dispatch };
  return { created, store, dispatched };
}

function withProviders(store: AppStore, options: StoreOptions, children: ReactElement) {
  return (
    <Provider store={store}>
      <LogoTransitionProvider value={logoTransitionOfFile}>
        <SafeAreaProvider initialMetrics={safeAreaMetrics(options.insets)}>
          {children}
        </SafeAreaProvider>
      </LogoTransitionProvider>
    </Provider>
  );
}

/** Draws `ui` inside the store, the safe area and a navigation container. */
export async function renderWithStore(
  ui: ReactElement,
  options: StoreOptions = {},
): Promise<RenderedWithStore> {
  const { created, store, dispatched } = await seededStore(options);
  const rendered = render(
    withProviders(
      store,
      options,
      <NavigationContainer ref={captureNavigatorRef}>{ui}</NavigationContainer>,
    ),
  );
  await act(async () => undefined);
  return { ...rendered, store, created, dispatched };
}

/** Draws the app's root navigator opened on `route`, as after startup. */
export async function renderApp(
  route: RootRouteName,
  options: StoreOptions = {},
): Promise<RenderedWithStore> {
  const { created, store, dispatched } = await seededStore(options);
  setInitialRouteName(route);
  const RootNavigator = createRootNavigator();
  const rendered = render(
    withProviders(
      store,
      options,
      <NavigationContainer ref={captureNavigatorRef}>
        <RootNavigator />
      </NavigationContainer>,
    ),
  );
  await act(async () => undefined);
  return { ...rendered, store, created, dispatched };
}
