import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';

import { Colors } from '../../theme';
import type { GlyphProps } from '../icons';

/** Three dots in a row: the button to the services menu. */
export const DotsIcon = React.memo(function DotsIcon({
  color = Colors.white,
  size = 24,
  style,
}: GlyphProps) {
  return (
    <Ionicons name="ellipsis-horizontal" color={color} size={size} style={style} aria-hidden />
  );
});
