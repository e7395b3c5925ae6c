/*
 * Draws a stack with a header inside the padded root on a simulated notched phone, to show that
 * the insets are counted once. Both tests draw the same tree, then read the flattened styles of
 * the root view and of the header.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notchedPhoneInsets } from '../testing';
import { SafeAreaRoot } from './SafeAreaRoot';
import { ownHeader } from './screenOptions';

const Stack = createStackNavigator();
const Page = () => <Text>Tutoriel</Text>;

function drawOnNotchedPhone() {
  // Nothing measures the device in a test, so the frame and insets are given to the provider from
  // the start.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: notchedPhoneInsets,
      }}
    >
      <SafeAreaRoot>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="tutorial" component={Page} options={ownHeader} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaRoot>
    </SafeAreaProvider>,
  );
}

/** The heights of the stack headers drawn: their frame is the view styled with a `maxHeight`. */
function headerHeights(): unknown[] {
  // Not every view has a style; the empty object keeps the `in` test below from failing on those.
  return screen.UNSAFE_root.findAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style) ?? {})
    .filter((style) => 'maxHeight' in style)
    .map((style) => style.height);
}

it('pads the insets of a phone with a notch once, at the root, on every side', () => {
  drawOnNotchedPhone();
  expect(StyleSheet.flatten(screen.getByTestId('app.safeArea').props.style)).toMatchObject({
    paddingTop: 44,
    paddingBottom: 34,
    paddingLeft: 0,
    paddingRight: 0,
  });
});

it('draws a stack header of its own height under the padded root, without a second top inset', () => {
  drawOnNotchedPhone();
  expect(screen.getByText('Tutoriel')).toBeOnTheScreen();
  // The list has one entry, for the single header. A header that added the top inset again would
  // be 44 + 44 = 88 high.
  expect(headerHeights()).toEqual([44]);
});
