import React, { type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Metrics } from '../theme';

export interface IconButtonProps {
  testID?: string;
  /** What the button does, for screen readers. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The icon; `null` leaves the touch area without a drawing, hidden from screen readers. */
  children: ReactNode;
}

/** A touch area around an icon, with the theme's extra touch margin. */
export function IconButton({ testID, label, onPress, style, children }: IconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={style}
      hitSlop={Metrics.hitSlop}
      onPress={() => onPress()}
      accessible={children != null}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </TouchableOpacity>
  );
}
