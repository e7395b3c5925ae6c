import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChevronForward } from '../../components';
import { Colors } from '../../theme';

/** The grey right-pointing chevron of a row that opens a page, in its 50-point column. */
export const Chevron = React.memo(function Chevron() {
  return (
    <View testID="stepDetails.chevron" style={styles.column}>
      <ChevronForward size={22} color={Colors.grey} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { width: 50, alignItems: 'center', justifyContent: 'center' },
});
