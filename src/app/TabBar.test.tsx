/*
 * Checks the tab bar's icons, its presses and its two movements: the rise into view and the slide
 * of the underline. Most tests draw the bar alone with hand-made navigator props; one draws it in
 * the whole app on a notched phone. The animations run on Jest's fake clock, so each test moves
 * time forward and then reads the offset from the flattened style.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Metrics } from '../theme';
import { notchedPhoneInsets, renderApp } from '../testing';
import { TabBar } from './TabBar';

// Driven from the script here, so that the fake clock moves the bar and its line.
jest.mock('../components/nativeDriver', () => ({ nativeDriver: false }));
jest.useFakeTimers();

const routes = ['tabHome', 'map', 'contact'].map((name) => ({ key: `${name}-key`, name }));

/**
 * Holds only what these tests give the bar, hence the cast through `unknown`. A test that checks
 * presses passes its own `navigate`.
 */
function barProps(index: number, navigate = jest.fn()): BottomTabBarProps {
  return {
    state: { index, routes, key: 'tabs', routeNames: routes.map((r) => r.name), type: 'tab' },
    navigation: { navigate },
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    descriptors: {},
  } as unknown as BottomTabBarProps;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function translate(testID: string, axis: 'translateX' | 'translateY'): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const transform = style.transform as Record<string, number>[];
  // Each transform entry holds one axis. An axis that is not there makes the test fail here, on
  // the missing entry.
  return transform.find((entry) => axis in entry)![axis];
}

function measureCells(width: number) {
  // No layout happens in a test, so the event is sent by hand, and to the first cell only; its
  // width serves for the underline.
  fireEvent(screen.getByTestId('tabBar.tabHome'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 49 } },
  });
}

it('shows the selected icon for the selected tab only and moves to a tab when pressed', () => {
  const navigate = jest.fn();
  render(<TabBar {...barProps(1, navigate)} />);
  expect(screen.getByTestId('tabBar.tabHome.unselected')).toBeTruthy();
  expect(screen.getByTestId('tabBar.map.selected')).toBeTruthy();
  expect(screen.getByTestId('tabBar.contact.unselected')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Carte', selected: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'Contact' }));
  expect(navigate).toHaveBeenCalledWith('contact', undefined);
});

it('rises into view 300 ms after it first shows, over 300 ms', () => {
  render(<TabBar {...barProps(0)} />);
  expect(translate('tabBar', 'translateY')).toBe(49);
  // Still inside the 300 ms wait. The next step reaches 450 ms, halfway through the rise, and the
  // last one 650 ms, past its end at 600 ms.
  advance(290);
  expect(translate('tabBar', 'translateY')).toBe(49);
  advance(160);
  expect(translate('tabBar', 'translateY')).toBeGreaterThan(0);
  expect(translate('tabBar', 'translateY')).toBeLessThan(49);
  advance(200);
  expect(translate('tabBar', 'translateY')).toBe(0);
});

it('is the bar height high on a phone with a home indicator, whose inset the root view pads', async () => {
  await renderApp('tabs', { insets: notchedPhoneInsets });
  const bar = StyleSheet.flatten(screen.getByTestId('tabBar').props.style);
  expect(bar.paddingBottom ?? 0).toBe(0);
  expect(translate('tabBar', 'translateY')).toBe(Metrics.tabBarHeight);
  // Longer than the wait and the rise together, 600 ms.
  advance(700);
  expect(translate('tabBar', 'translateY')).toBe(0);
});

it('slides the underline under the selected cell over 300 ms, and only when the tab changes', () => {
  const { rerender } = render(<TabBar {...barProps(0)} />);
  measureCells(125);
  expect(StyleSheet.flatten(screen.getByTestId('tabBar.underline').props.style).width).toBe(125);
  expect(translate('tabBar.underline', 'translateX')).toBe(0);
  rerender(<TabBar {...barProps(1)} />);
  // Half of the 300 ms slide, so the line is between the cells. After 200 ms more it rests at 1 ×
  // 125, the left edge of the second cell.
  advance(150);
  expect(translate('tabBar.underline', 'translateX')).toBeGreaterThan(0);
  expect(translate('tabBar.underline', 'translateX')).toBeLessThan(125);
  advance(200);
  expect(translate('tabBar.underline', 'translateX')).toBe(125);
  // Drawn again on the same tab: the line stays.
  rerender(<TabBar {...barProps(1)} />);
  advance(400);
  expect(translate('tabBar.underline', 'translateX')).toBe(125);
  rerender(<TabBar {...barProps(0)} />);
  advance(400);
  expect(translate('tabBar.underline', 'translateX')).toBe(0);
});
