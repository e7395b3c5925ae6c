import React, { type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type View, type ViewStyle } from 'react-native';

import { Metrics } from '../theme';

export interface IconButtonProps {
  testID?: string;
  /** What the button does, for screen readers. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The icon; `null` leaves the touch area without a drawing, hidden from screen readers. */
  children: ReactNode;
  ref?: React.Ref<View>;
}

/**
 * A touch area around an icon, with the theme's extra touch margin. Without an icon it still
 * takes a touch, but is no control to reach: neither a Tab stop nor a button a screen reader
 * names (the browser build draws a focusable button even when it is not marked accessible).
 */
export function IconButton({ testID, label, onPress, style, children, ref }: IconButtonProps) {
  const drawn = children != null;
  return (
    <TouchableOpacity
      ref={ref}
      testID={testID}
      style={style}
      hitSlop={Metrics.hitSlop}
      onPress={() => onPress()}
      accessible={drawn}
      focusable={drawn}
      aria-hidden={!drawn}
      importantForAccessibility={drawn ? 'auto' : 'no-hide-descendants'}
      accessibilityRole={drawn ? 'button' : undefined}
      accessibilityLabel={drawn ? label : undefined}
    >
      {children}
    </TouchableOpacity>
  );
}
