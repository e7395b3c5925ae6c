import React from 'react';
import { StyleSheet, Text, TouchableHighlight } from 'react-native';

import { Colors, Fonts } from '../theme';
import { dialogStyles } from './dialogStyles';
import { DialogShell } from './DialogShell';

export interface LoginErrorModalProps {
  /** The message, shown in capitals; may be empty. */
  error: string;
  /** Called when "OK" is pressed. */
  hideModal: () => void;
}

const title = 'INFORMATIONS';

/** An information or error message with one "OK" button; it never closes itself. */
export const LoginErrorModal = React.memo(function LoginErrorModal({
  error,
  hideModal,
}: LoginErrorModalProps) {
  return (
    <DialogShell
      title={title}
      testID="error"
      buttons={
        <TouchableHighlight
          testID="error.ok"
          style={dialogStyles.button}
          underlayColor={Colors.steel}
          onPress={() => hideModal()}
          accessibilityRole="button"
          accessibilityLabel="OK"
        >
          <Text style={[dialogStyles.buttonText, styles.okText]}>OK</Text>
        </TouchableHighlight>
      }
    >
      <Text testID="error.text" style={styles.text}>
        {error.toUpperCase()}
      </Text>
    </DialogShell>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 15, fontFamily: Fonts.type.base, color: Colors.grey, textAlign: 'center' },
  okText: { color: Colors.green },
});
