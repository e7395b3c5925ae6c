import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type ColorValue,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { CheckMark } from '../../components/firstScreen';

export interface CheckBoxProps extends Omit<TouchableOpacityProps, 'style' | 'onPress'> {
  /** Side of the square. */
  size?: number;
  /** Colour of the border and the check mark. */
  color?: ColorValue;
  value: boolean;
  /** Called with the value a press asks for: the negation of `value`. */
  onChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
}

const doNothing = () => undefined;

/** A square box that shows a check mark while `value` is true. */
export function CheckBox({
  size = 20,
  color = '#fff',
  value,
  onChange = doNothing,
  style,
  ...touchable
}: CheckBoxProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      {...touchable}
      onPress={() => onChange(!value)}
    >
      <View style={[styles.box, { width: size, height: size, borderColor: color }, style]}>
        {value ? (
          <View testID="checkBox.check">
            <CheckMark size={size - 4} color={color} />
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
});
