/*
 * Puts a question and two answer buttons into the shared dialog frame, which draws the title band
 * and the rule. It holds no state: a press only calls the caller's handler, and the dialog stays
 * until the caller stops rendering it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { dialogStyles } from './dialogStyles';
import { DialogShell } from './DialogShell';

export interface ConfirmModalProps {
  /** The question, shown in capitals. */
  text: string;
  title?: string;
  /**
   * Both the text on the button and its name for screen readers. The default replaces only
   * undefined, so an empty string is kept as it is.
   */
  leftText?: string;
  rightText?: string;
  onLeftPress?: () => void;
  onRightPress?: () => void;
}

/**
 * Stands in for a handler left out, so that a press on that answer does nothing instead of
 * throwing.
 */
const doNothing = () => undefined;

/** A question with two answers; it never closes itself. */
export const ConfirmModal = React.memo(function ConfirmModal({
  text,
  title = 'INFORMATION',
  leftText = 'Annuler',
  rightText = 'Continuer',
  onLeftPress = doNothing,
  onRightPress = doNothing,
}: ConfirmModalProps) {
  // The arrow functions around the handlers drop the press event, so a handler is called without
  // arguments.
  return (
    <DialogShell
      title={title}
      testID="confirm"
      buttons={
        <>
          <TouchableOpacity
            testID="confirm.left"
            style={dialogStyles.button}
            onPress={() => onLeftPress()}
            accessibilityRole="button"
            accessibilityLabel={leftText}
          >
            <Text style={[dialogStyles.buttonText, styles.leftText]}>{leftText}</Text>
          </TouchableOpacity>
          <View style={dialogStyles.verticalRule} />
          <TouchableOpacity
            testID="confirm.right"
            style={dialogStyles.button}
            onPress={() => onRightPress()}
            accessibilityRole="button"
            accessibilityLabel={rightText}
          >
            <Text style={[dialogStyles.buttonText, styles.rightText]}>{rightText}</Text>
          </TouchableOpacity>
        </>
      }
    >
      <Text testID="confirm.text" style={styles.text}>
        {text.toUpperCase()}
      </Text>
    </DialogShell>
  );
});

const styles = StyleSheet.create({
  text: {
    fontSize: 12,
    lineHeight: 16,
    fontFamily: Fonts.type.base,
    color: Colors.grey,
    textAlign: 'center',
  },
  leftText: { color: Colors.grey },
  rightText: { color: Colors.green },
});
