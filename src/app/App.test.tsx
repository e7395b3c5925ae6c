import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { reset } from '../navigation';
import { advanceTime } from '../testing';
import { App } from './App';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows the waiting view while startup runs, then the sign-in screen 2 seconds after the restore', async () => {
  render(<App />);
  // Fonts loaded and state restored: only promises had to settle, the clock has not moved.
  await act(() => advanceTime(0));
  expect(screen.getByTestId('app.root')).toBeTruthy();
  // The tests run as iOS: the waiting view is the splash.
  expect(screen.getByTestId('splash')).toBeTruthy();
  await act(() => advanceTime(1999));
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(screen.queryByTestId('login.screen')).toBeNull();
  await act(() => advanceTime(1));
  expect(screen.getByTestId('login.screen')).toBeTruthy();
  expect(screen.queryByTestId('splash')).toBeNull();

  // The container handed the navigator over: a flow's late move to home now takes effect.
  act(() => reset('home'));
  expect(screen.getByTestId('home.screen')).toBeTruthy();
});
