/*
 * Checks the font table and its loading hook together: the role table must name the four families,
 * and a small component must go from waiting to ready as they load.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import { Fonts, useThemeFonts } from './fonts';

function FontGate() {
  const ready = useThemeFonts();
  return <Text>{ready ? 'ready' : 'waiting'}</Text>;
}

it('is ready only once the four families are loaded under their names', async () => {
  const families = [
    'NeutraText-Book',
    'NeutraText-Bold',
    'NeutraText-BookItalic',
    'NeutraText-BoldItalic',
  ];
  expect(Object.values(Fonts.type)).toEqual(families);
  expect(families.some((family) => Font.isLoaded(family))).toBe(false);
  render(<FontGate />);
  expect(screen.getByText('waiting')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.getByText('ready')).toBeTruthy();
  // "ready" alone would not prove this, since the hook also answers true after a load error.
  // Filtering makes a failure name the missing families.
  expect(families.filter((family) => !Font.isLoaded(family))).toEqual([]);
});
