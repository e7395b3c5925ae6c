import React from 'react';
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';

import { Colors, Fonts, Images } from '../theme';

/** The waiting view of startup: the agency's mark on its ground and the app's version. */
export function SplashScreen() {
  return (
    <ImageBackground
      testID="splash"
      source={Images.splashBackground}
      style={styles.screen}
      resizeMode="cover"
    >
      <Image source={Images.splashLogo} accessibilityLabel="Paxelis" />
      <Text style={styles.version}>Version 3.3</Text>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
