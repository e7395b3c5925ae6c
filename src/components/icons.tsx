import { FontAwesome, Ionicons } from '@expo/vector-icons';
import React from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { Colors } from '../theme';

export interface GlyphProps {
  color?: ColorValue;
  size?: number;
  style?: StyleProp<TextStyle>;
}

/** The round back arrow of the icon font. */
export const BackArrow = React.memo(function BackArrow({
  color = Colors.white,
  size = 24,
  style,
}: GlyphProps) {
  return <Ionicons name="arrow-back" color={color} size={size} style={style} aria-hidden />;
});

/** The question mark of the icon font. */
export const QuestionMark = React.memo(function QuestionMark({
  color = Colors.white,
  size = 18,
  style,
}: GlyphProps) {
  return <FontAwesome name="question" color={color} size={size} style={style} aria-hidden />;
});
