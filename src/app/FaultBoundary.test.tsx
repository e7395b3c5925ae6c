/*
 * Makes chosen screens throw while drawing and checks what the traveller gets instead: the calm
 * page, its ways out and the line in the fault log. The failing screens are named in one shared
 * set, which the mocked screen module reads at each drawing, so a test fills the set before it
 * draws the app. Most tests start on a given route with a seeded account; the last one starts the
 * whole app and goes through sign-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { reset } from '../navigation';

import { faultLog } from '../platform';
import { authSuccess } from '../store';
import { advanceTime, notchedPhoneInsets, renderApp, sparseAccount } from '../testing';
import { App, getAppStore } from './App';

// The screens named here throw while drawing; the others are the real ones.
const mockFailing = new Set<string>();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`, hence the name of the set. The set is read when a screen draws, by
// which time it exists.
jest.mock('./signedInChunk', () => {
  const { createElement } = jest.requireActual('react');
  const actual = jest.requireActual('./signedInChunk');
  const failing = (name: string) =>
    function Failing(props: object) {
      if (mockFailing.has(name)) {
        // The quoted address plays the personal data that must not reach the fault log. The
        // console filter below recognises the error by the same text, so the two change together.
        throw new TypeError("Cannot read properties of undefined (reading 'jean@mail.example')");
      }
      return createElement(actual[name], props);
    };
  return {
    ...actual,
    HomeScreen: failing('HomeScreen'),
    ListStepsScreen: failing('ListStepsScreen'),
    TripBookTabs: failing('TripBookTabs'),
  };
});

// React reports every fault a boundary catches; these are the ones the tests cause. The fake
// clock runs the screens' transitions inside the tests.
beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the real function before the spy replaces it; calling `console.error` from inside the
  // mock would call the mock again without end.
  const write = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (!/reading 'jean@mail\.example'|error boundary you provided/.test(text)) write(...args);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockFailing.clear();
});

/**
 * One trip book is enough to count as signed in, since the app looks at whether `bkList` is empty.
 * That decides which ways out the page of the navigation fault offers.
 */
const account = sparseAccount({
  email: 'jean@mail.example',
  bkList: [{ id: 1, bkKey: 'k1', bkTitle: 'Lisbonne' }],
});

describe('a screen that fails while drawing', () => {
  it.each([
    ['a phone without a notch', {}],
    ['a notched phone', notchedPhoneInsets],
  ])('the trip-book list shows the calm page and signs out (%s)', async (_, insets) => {
    mockFailing.add('HomeScreen');
    const record = jest.spyOn(faultLog, 'record');
    const { dispatched } = await renderApp('home', { seed: [authSuccess(account)], insets });
    expect(screen.getByTestId('fault.page')).toBeTruthy();
    expect(screen.getByText('Un problème est survenu…')).toBeTruthy();
    expect(record).toHaveBeenCalledWith({ where: 'home', error: expect.any(TypeError) });
    // The list is what failed, so a way back to it would only lead to the same page. The text is
    // in capitals because the page draws its labels that way, while the accessible name keeps the
    // original case.
    expect(screen.queryByText('RETOUR À LA LISTE DES CARNETS')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Déconnexion' }));
    expect(dispatched.map(({ type }) => type)).toContain('LOGOUT');
    await act(() => advanceTime(1000));
    expect(screen.getByTestId('login.screen')).toBeTruthy();
  });

  it('a screen of a trip book goes back to the list, which draws', async () => {
    mockFailing.add('ListStepsScreen');
    await renderApp('tabs', { seed: [authSuccess(account)] });
    await act(() => advanceTime(0));
    expect(screen.getByTestId('fault.page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retour à la liste des carnets' }));
    await act(() => advanceTime(1000));
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(screen.queryByTestId('fault.page')).toBeNull();
  });

  it('keeps a line without the personal data of the message', async () => {
    mockFailing.add('HomeScreen');
    await renderApp('home', { seed: [authSuccess(account)] });
    expect(screen.getByTestId('fault.page')).toBeTruthy();
    let lines: string[] = [];
    await act(async () => {
      lines = await faultLog.lastLines(5);
    });
    expect(lines).toHaveLength(1);
    const [line] = lines;
    // A time ending in `Z`, the route name, the error's name, then its message with the quoted
    // part replaced by `<text>`.
    expect(line).toMatch(
      /^\S+Z home TypeError: Cannot read properties of undefined \(reading <text>\)$/,
    );
  });
});

describe('a fault of the navigation itself', () => {
  it('shows the calm page, then builds the navigation anew on the way out', async () => {
    mockFailing.add('TripBookTabs');
    const { unmount } = render(<App />);
    await act(() => advanceTime(0));
    // The sign-in screen comes 2 seconds after the state is restored.
    await act(() => advanceTime(2000));
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    // Signed in, then a trip book opened whose tabs fail.
    act(() => {
      // The account goes in before the move, so the tabs are drawn for a signed-in traveller and
      // the page offers the list as well as signing out.
      getAppStore().store.dispatch(authSuccess(account));
      reset('tabs');
    });
    expect(screen.getByTestId('fault.page')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Déconnexion' })).toBeTruthy();
    // Cleared before the press, so that nothing drawn on the way out fails again.
    mockFailing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retour à la liste des carnets' }));
    await act(() => advanceTime(0));
    expect(screen.getByTestId('home.screen')).toBeTruthy();
    expect(screen.queryByTestId('fault.page')).toBeNull();
    // Taken down while the fake clock still runs the app's timers.
    unmount();
  });
});
