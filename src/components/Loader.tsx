import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Images } from '../theme';
import { nativeDriver } from './nativeDriver';

export interface LoaderProps {
  /** Side of the square. */
  size?: number;
  /** Shown upright in the middle of the ring. */
  children?: React.ReactNode;
}

/** A ring turning clockwise once a second for as long as it exists, with a label in its middle. */
export const Loader = React.memo(function Loader({ size = 30, children }: LoaderProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View
      testID="loader"
      style={[styles.square, { width: size, height: size }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Chargement en cours"
    >
      <Animated.Image
        testID="loader.ring"
        source={Images.loader}
        style={[styles.ring, { width: size, height: size, transform: [{ rotate }] }]}
      />
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', top: 0, left: 0, opacity: 0.8 },
});
