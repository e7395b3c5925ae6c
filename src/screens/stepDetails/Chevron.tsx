import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../theme';

/** The grey right-pointing chevron of a row that opens a page, in its 50-point column. */
export const Chevron = React.memo(function Chevron() {
  return (
    <View testID="stepDetails.chevron" style={styles.column}>
      <Ionicons name="chevron-forward" size={22} color={Colors.grey} aria-hidden />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: 50, alignItems: 'center', justifyContent: 'center' },
});
