import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '../../theme';

export interface RouteBarProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The height of the bar, which the page leaves free under its content. */
export const routeBarHeight = 50;
/** How far above the screen's foot a confirmation stands: clear of the bar. */
export const noticeAboveBar = routeBarHeight + 20;

/** The itinerary's bar, full width at the foot of the screen. */
export function RouteBar({ label, onPress, testID }: RouteBarProps) {
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={styles.bar}>
      <Text style={styles.label} maxFontSizeMultiplier={Fonts.fixedHeightScale}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: routeBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.greenDark,
  },
  label: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium, color: Colors.white },
});
