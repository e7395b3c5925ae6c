/*
 * Checks the ring's size, its rotation at chosen moments of a fake clock, and that the label stays
 * outside the rotation.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Loader } from './Loader';

// Driven from the script here, so that the fake clock turns the ring.
jest.mock('./nativeDriver', () => ({ nativeDriver: false }));
jest.useFakeTimers();

function ringStyle() {
  return StyleSheet.flatten(screen.getByTestId('loader.ring').props.style);
}

/**
 * The rotation is a string such as `90deg`; `parseFloat` drops the unit.
 */
function ringAngle(): number {
  const transform = ringStyle().transform as { rotate: string }[];
  return parseFloat(transform[0].rotate);
}

it('turns the ring clockwise once a second, turn after turn, with the label upright in its middle', () => {
  render(
    <Loader size={80}>
      <Text>37%</Text>
    </Loader>,
  );
  expect(ringStyle()).toMatchObject({ width: 80, height: 80, opacity: 0.8 });
  // A quarter of the 1000 ms turn is about 90 degrees; the range allows for the animation
  // advancing in frames.
  act(() => jest.advanceTimersByTime(250));
  expect(ringAngle()).toBeGreaterThan(70);
  expect(ringAngle()).toBeLessThan(110);
  // One full turn later the angle is near 90 again, so the loop has restarted instead of resting
  // at 360.
  act(() => jest.advanceTimersByTime(1000));
  expect(ringAngle()).toBeGreaterThan(70);
  expect(ringAngle()).toBeLessThan(110);
  // At 1750 ms in all, the ring is three quarters through its second turn, near 270 degrees.
  act(() => jest.advanceTimersByTime(500));
  expect(ringAngle()).toBeGreaterThan(250);
  // The label is not part of the turning picture.
  const label = screen.getByText('37%');
  expect(StyleSheet.flatten(label.props.style ?? {}).transform).toBeUndefined();
  expect(screen.getByTestId('loader')).toContainElement(label);
});

it('defaults to a 30-point square', () => {
  render(<Loader />);
  expect(ringStyle()).toMatchObject({ width: 30, height: 30 });
});
