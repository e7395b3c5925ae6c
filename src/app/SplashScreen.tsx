import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { splashPictures } from './splashPictures';

/** The waiting view of startup: the agency's mark on its ground and the app's version. */
export function SplashScreen() {
  return (
    <View testID="splash" style={styles.screen}>
      <Image source={splashPictures.background} style={styles.background} resizeMode="cover" />
      <Image source={splashPictures.logo} accessibilityLabel="Paxelis" />
      <Text style={styles.version}>Version 3.3</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // Sized to the screen, not to the picture, whatever the window's size.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  version: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: Colors.white,
    fontFamily: Fonts.type.bold,
    fontSize: 14,
  },
});
