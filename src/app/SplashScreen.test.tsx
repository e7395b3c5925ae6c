/*
 * Draws the splash on its own, without store or providers, and compares the flattened style, so it
 * does not matter how the version's style is put together.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SplashScreen } from './SplashScreen';

it('shows the agency’s mark on its ground and "Version 3.3" near the bottom in white bold', () => {
  render(<SplashScreen />);
  expect(screen.getByLabelText('Paxelis')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('Version 3.3').props.style)).toMatchObject({
    position: 'absolute',
    bottom: 30,
    color: '#fff',
    fontFamily: 'NeutraText-Bold',
    fontSize: 14,
  });
});
