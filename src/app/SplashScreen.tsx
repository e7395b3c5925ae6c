import React from 'react';
import { View } from 'react-native';

/** Waiting view shown during startup; drawn by the presentation kit. */
export function SplashScreen() {
  return <View testID="splash" style={{ flex: 1, backgroundColor: '#ffffff' }} />;
}
