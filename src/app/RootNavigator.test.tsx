/*
 * Runs the real root navigator and navigation service together, with placeholders for screens, and
 * checks where each move leads. `mount` builds a navigator on a given first route and hands its
 * ref both to the service and to the test; the service makes the moves, and the test reads the
 * resulting state through `history` and `focused`. The ref held by the service and the initial
 * route name live outside the components, so they are put back after each test.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  captureNavigatorRef,
  navigate,
  reset,
  setInitialRouteName,
  tabRoutes,
  type RootRouteName,
} from '../navigation';
import { createAppStore, type CreatedStore } from '../store';
import { createRootNavigator } from './RootNavigator';

// The navigator is what is tested here: every route draws the stand-in that shows its name.
jest.mock('./screens', () => {
  // Each entry stays a function that returns a component, as the navigator's `getComponent`
  // expects. The module's other exports stay real, among them `behindSignIn`, through which the
  // trip book's tabs are loaded.
  const { Placeholder } = jest.requireActual('./Placeholder');
  const actual = jest.requireActual('./screens');
  return {
    ...actual,
    screens: Object.fromEntries(
      Object.keys(actual.screens).map((route) => [route, () => Placeholder]),
    ),
  };
});

type Ref = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

// The screens under the routes read the store.
const stores: CreatedStore[] = [];

function mount(initial: RootRouteName): Ref {
  // Must come before the navigator is created, which reads the initial route name once and keeps
  // it.
  setInitialRouteName(initial);
  const Navigator = createRootNavigator();
  const ref = createNavigationContainerRef<ParamListBase>();
  const created = createAppStore();
  stores.push(created);
  render(
    <Provider store={created.store}>
      <NavigationContainer
        ref={(held) => {
          // The container takes a single ref, so this callback passes it on to both holders: the
          // test's own ref and the navigation service.
          ref.current = held;
          captureNavigatorRef(held);
        }}
      >
        <Navigator />
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

/** Route names of the history, down through the focused nested navigators. */
function history(state: NavigationState | undefined): unknown[] {
  if (!state) return [];
  // A route has a state of its own only once its nested navigator has been drawn. After home and
  // then tabs, the result is `['home', { tabs: [{ tabHome: ['listSteps'] }, 'map', 'contact'] }]`:
  // the two tabs not yet opened are plain names.
  return state.routes.map((route) =>
    route.state ? { [route.name]: history(route.state as NavigationState) } : route.name,
  );
}

function focused(ref: Ref) {
  return ref.current!.getCurrentRoute();
}

afterEach(() => {
  captureNavigatorRef(null);
  setInitialRouteName('login');
  // `splice(0)` empties the list while handing over its stores, so each store is stopped once and
  // the next test starts with an empty list.
  for (const created of stores.splice(0)) created.stop();
});

describe('navigation service', () => {
  it('does nothing and reports nothing before the navigator exists', () => {
    captureNavigatorRef(null);
    expect(() => {
      navigate('home');
      reset('tabs');
    }).not.toThrow();
    // The two moves made without a navigator are dropped, not kept for later: the history holds
    // the first route alone.
    const ref = mount('login');
    expect(history(ref.current!.getRootState())).toEqual(['login']);
  });

  it('starts on the initial route name, and a later change of it changes nothing', () => {
    const ref = mount('home');
    expect(screen.getByTestId('home.placeholder')).toBeTruthy();
    act(() => setInitialRouteName('login'));
    expect(history(ref.current!.getRootState())).toEqual(['home']);
  });

  it('resets to home from inside the tabs, leaving only home', () => {
    const ref = mount('home');
    act(() => navigate('tabs'));
    act(() => navigate('stepDetails', { index: 2, type: 'Bonnes adresses' }));
    expect(focused(ref)).toMatchObject({ name: 'stepDetails', params: { index: 2 } });
    act(() => reset('home'));
    expect(history(ref.current!.getRootState())).toEqual(['home']);
    expect(screen.getByTestId('home.placeholder')).toBeTruthy();
  });

  // In the first row, services and tabs are stacked on home, and the move to home closes both. In
  // the second, `listSteps` already lies at the bottom of the `tabHome` stack, so moving to it
  // closes the two detail screens and leaves the tabs open.
  it.each([
    // [moves after home, history afterwards]
    [['services', 'tabs', 'home'], ['home']],
    // Inside a tab, the tab's own stack goes back too instead of stacking a second copy.
    [
      ['tabs', 'stepDetails', 'addressDetails', 'listSteps'],
      ['home', { tabs: [{ tabHome: ['listSteps'] }, 'map', 'contact'] }],
    ],
    [
      ['tabs', 'mapScreen', 'mapAddressDetails', 'mapScreen'],
      ['home', { tabs: [{ tabHome: ['listSteps'] }, { map: ['mapScreen'] }, 'contact'] }],
    ],
  ] as const)(
    'goes back to a route already in the history, closing the screens above it: %j',
    (moves, expected) => {
      const ref = mount('home');
      for (const move of moves) act(() => navigate(move as never, {} as never));
      expect(history(ref.current!.getRootState())).toEqual(expected);
    },
  );

  it('moves to a route of another tab with its parameters, and re-centres an open map', () => {
    const ref = mount('home');
    act(() => navigate('tabs'));
    expect(focused(ref)?.name).toBe('listSteps');
    act(() => navigate('mapScreen', { gps: '48.85,2.35' }));
    expect(focused(ref)).toMatchObject({ name: 'mapScreen', params: { gps: '48.85,2.35' } });
    // The key identifies this one screen in the history. Finding it again after the second move
    // shows that the open map received the new position and that no second map was put on top.
    const { key } = focused(ref)!;
    act(() => navigate('mapScreen', { gps: '55.95,-3.19' }));
    expect(focused(ref)).toMatchObject({ key, name: 'mapScreen', params: { gps: '55.95,-3.19' } });
  });
});

describe('route table', () => {
  // Turns the table of tabs into pairs such as `['mapScreen', 'map']`, so that a route added to
  // `tabRoutes` gets its own test.
  const tabOfRoute = Object.entries(tabRoutes).flatMap(([tab, routes]) =>
    routes.map((route) => [route, tab] as const),
  );

  it.each(tabOfRoute)('%s opens inside the %s tab', (route, tab) => {
    const ref = mount('home');
    act(() => navigate('tabs'));
    act(() => navigate(route as never));
    const tabsRoute = ref.current?.getRootState()?.routes.find((r) => r.name === 'tabs');
    const tabs = tabsRoute?.state as NavigationState;
    // `index` is the position of the focused tab, so this checks the tab brought to the front as
    // well as the route drawn in it.
    expect(tabs.routes[tabs.index].name).toBe(tab);
    expect(focused(ref)?.name).toBe(route);
  });

  it.each([
    // [route, header shown, back gesture]
    ['login', false, false],
    ['tutorial', true, false],
    ['services', true, false],
    ['légalInfo', false, false],
    ['listSteps', false, false],
    ['homeService', true, false],
    ['mapContactDetails', false, false],
    // The contact tab keeps the platform's gesture.
    ['contactScreen', false, undefined],
  ] as const)('%s: header %s, back gesture %s', (route, header, gesture) => {
    const ref = mount('home');
    // Moves straight from home, even for routes that live inside a tab, so the service has to open
    // the tabs on its own.
    act(() => navigate(route as never));
    expect(focused(ref)?.name).toBe(route);
    // These are the options of the focused screen. `gestureEnabled` is undefined when no navigator
    // sets it, which leaves the choice to the platform.
    const options = ref.current!.getCurrentOptions() as {
      headerShown?: boolean;
      gestureEnabled?: boolean;
    };
    expect(options.headerShown).toBe(header);
    expect(options.gestureEnabled).toBe(gesture);
  });
});
