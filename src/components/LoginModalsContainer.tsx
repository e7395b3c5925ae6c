import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Metrics } from '../theme';

export interface LoginModalsContainerProps {
  children: React.ReactNode;
  /** Merged over the card's style. */
  style?: StyleProp<ViewStyle>;
  /** What screen readers announce as the dialog's name. */
  accessibilityLabel?: string;
}

/** The white dialog card, centred in its parent with a wide side inset. */
export const LoginModalsContainer = React.memo(function LoginModalsContainer({
  children,
  style,
  accessibilityLabel,
}: LoginModalsContainerProps) {
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View
        testID="dialog.card"
        role="alertdialog"
        aria-label={accessibilityLabel}
        style={[styles.card, style]}
      >
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 2 * Metrics.doubleBaseMargin,
  },
  card: {
    alignSelf: 'stretch',
    height: Metrics.screenHeight / 4,
    backgroundColor: Colors.white,
    borderRadius: 3,
    overflow: 'hidden',
  },
});
