import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

/**
 * The dimmed layer behind dialogs and busy overlays: fills its parent at half black. Like any
 * view it takes the touches that land on it, so what it dims cannot be pressed through it.
 */
export const BackDrop = React.memo(function BackDrop() {
  return <View testID="backDrop" style={styles.backDrop} />;
});

const styles = StyleSheet.create({
  backDrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
});
