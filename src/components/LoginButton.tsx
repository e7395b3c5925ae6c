import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../theme';

export interface LoginButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  /** A text is shown in capitals; anything else as it is. */
  children: React.ReactNode;
  /** Merged over the text's style, for a text content. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A text button that shares its row with its neighbours. */
export const LoginButton = React.memo(function LoginButton({
  children,
  textStyle,
  style,
  ...touchable
}: LoginButtonProps) {
  const isText = typeof children === 'string';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={isText ? children : undefined}
      {...touchable}
      style={[styles.button, style]}
    >
      {isText ? (
        <Text style={[styles.text, textStyle]} maxFontSizeMultiplier={Fonts.fixedHeightScale}>
          {children.toUpperCase()}
        </Text>
      ) : (
        children
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    color: Colors.white,
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.bold,
    backgroundColor: 'transparent',
  },
});
