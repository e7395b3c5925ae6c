import React, { useImperativeHandle, useRef } from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts, Metrics } from '../../theme';

export interface LoginInputProps extends Omit<TextInputProps, 'style'> {
  /** Merged over the field's row. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Merged over the text. */
  style?: StyleProp<TextStyle>;
  /** Drawn at the right end of the row; pressing it focuses the field. */
  icon?: ImageSourcePropType;
  /** What the form may ask of the field: taking the focus. */
  ref?: React.Ref<LoginInputHandle>;
}

export interface LoginInputHandle {
  focus(): void;
}

/** A full-width text field on a dark background, underlined, with an optional icon. */
export function LoginInput({ containerStyle, style, icon, ref, ...field }: LoginInputProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
  return (
    <View style={[styles.row, containerStyle]}>
      <TextInput
        ref={input}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        // Named by what the placeholder asks for, also once it is filled in.
        accessibilityLabel={field.placeholder}
        {...field}
        style={[styles.text, style]}
      />
      {icon ? (
        <TouchableWithoutFeedback
          onPress={() => input.current?.focus()}
          accessible={false}
          focusable={false}
        >
          <Image source={icon} style={styles.icon} />
        </TouchableWithoutFeedback>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    height: Metrics.inputHeight,
    borderBottomWidth: 1,
    borderBottomColor: Colors.cloud,
  },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 10,
    color: Colors.white,
    fontFamily: Fonts.type.base,
    fontSize: 18,
  },
  icon: { width: 20, height: 20, marginHorizontal: 5 },
});
