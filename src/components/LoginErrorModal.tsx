import React from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { dialogStyles } from './dialogStyles';
import { LoginModalsContainer } from './LoginModalsContainer';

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
    <LoginModalsContainer style={dialogStyles.card} accessibilityLabel={title}>
      <View style={dialogStyles.header}>
        <Text
          testID="error.title"
          style={dialogStyles.title}
          maxFontSizeMultiplier={Fonts.fixedHeightScale}
          accessibilityRole="header"
        >
          {title}
        </Text>
      </View>
      <View style={dialogStyles.body}>
        <Text testID="error.text" style={styles.text}>
          {error.toUpperCase()}
        </Text>
      </View>
      <View style={dialogStyles.rule} />
      <View style={dialogStyles.footer}>
        <TouchableHighlight
          testID="error.ok"
          style={dialogStyles.button}
          underlayColor={Colors.steel}
          onPress={() => hideModal()}
          accessibilityRole="button"
          accessibilityLabel="OK"
        >
          <Text
            style={[dialogStyles.buttonText, styles.okText]}
            maxFontSizeMultiplier={Fonts.fixedHeightScale}
          >
            OK
          </Text>
        </TouchableHighlight>
      </View>
    </LoginModalsContainer>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 15, fontFamily: Fonts.type.base, color: Colors.grey, textAlign: 'center' },
  okText: { color: Colors.greenDark },
});
