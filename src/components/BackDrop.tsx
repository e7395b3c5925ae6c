import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

/** The dimmed layer behind dialogs and busy overlays: fills its parent at half black. */
export const BackDrop = React.memo(function BackDrop() {
  return <View testID="backDrop" pointerEvents="none" style={styles.backDrop} />;
});

const styles = StyleSheet.create({
  backDrop: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backdrop },
});
