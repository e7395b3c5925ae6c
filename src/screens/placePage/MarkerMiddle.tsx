import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { MapMarker } from '../../components';
import { Colors } from '../../theme';

/**
 * The green marker in the middle of an address's picture: it shrinks away as the header
 * collapses and vanishes within the last 2 points. Whole before the frame has measured itself.
 */
export function renderMarkerMiddle(
  scrollPosition: Animated.Value,
  inputRange: number[],
  collapse: number,
) {
  const measured = inputRange.length > 0 && collapse > 2;
  const scale = measured
    ? scrollPosition.interpolate({
        inputRange: [0, collapse],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      })
    : 1;
  const opacity = measured
    ? scrollPosition.interpolate({
        inputRange: [0, collapse - 2, collapse],
        outputRange: [1, 1, 0],
        extrapolate: 'clamp',
      })
    : 1;
  return (
    <Animated.View
      testID="addressDetails.marker"
      pointerEvents="none"
      style={[styles.middle, { opacity, transform: [{ scale }] }]}
    >
      <MapMarker size={40} color={Colors.green} />
    </Animated.View>
  );
}

// The title rises from the middle of the picture: the marker stands just above it, its tip clear
// of the title's letters (drawn larger, at 1.2, before any scroll).
const styles = StyleSheet.create({ middle: { alignSelf: 'center', marginBottom: 72 } });
