import React, { useEffect, useRef } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { keys } from '../platform';
import { Fonts, Metrics } from '../theme';
import { IconButton } from './IconButton';
import { BackArrow, QuestionMark } from './icons';

export interface HeaderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Left content; left out: a white back arrow; `null`: nothing. */
  LeftIcon?: React.ReactNode;
  onLeftPress?: () => void;
  /** Right content; left out: a white question mark; `null`: nothing. */
  RightIcon?: React.ReactNode;
  onRightPress?: () => void;
  /** What the left button does, for screen readers. */
  leftLabel?: string;
  /** What the right button does, for screen readers. */
  rightLabel?: string;
}

const doNothing = () => undefined;

/**
 * A screen's header bar: a touch area at each end and the title between them. Both touch areas
 * are always there, also when their icon is `null`.
 */
export const Header = React.memo(function Header({
  title,
  titleStyle,
  style,
  LeftIcon,
  onLeftPress = doNothing,
  RightIcon,
  onRightPress = doNothing,
  leftLabel = 'Retour',
  rightLabel = 'Aide',
}: HeaderProps) {
  const left = LeftIcon === undefined ? <BackArrow /> : LeftIcon;
  const right = RightIcon === undefined ? <QuestionMark /> : RightIcon;

  // Escape is the left button, while its page is the one shown and the button is drawn.
  const leftButton = useRef<View>(null);
  const leftPress = useRef(onLeftPress);
  useEffect(() => {
    leftPress.current = onLeftPress;
  });
  const escapes = left != null && onLeftPress !== doNothing;
  useEffect(
    () =>
      escapes
        ? keys.onEscape(
            () => leftButton.current,
            () => leftPress.current(),
          )
        : undefined,
    [escapes],
  );
  return (
    <View style={[styles.bar, style]}>
      <IconButton
        ref={leftButton}
        testID="header.left"
        style={styles.button}
        onPress={onLeftPress}
        label={leftLabel}
      >
        {left}
      </IconButton>
      <Text
        maxFontSizeMultiplier={Fonts.fixedHeightScale}
        style={[styles.title, titleStyle]}
        numberOfLines={1}
        ellipsizeMode="tail"
        // A bar without a title has no heading.
        accessibilityRole={title ? 'header' : undefined}
      >
        {title}
      </Text>
      <IconButton
        testID="header.right"
        style={[styles.button, styles.rightButton]}
        onPress={onRightPress}
        label={rightLabel}
      >
        {right}
      </IconButton>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    width: Metrics.screenWidth,
    height: Metrics.headerHeight,
    paddingTop: Metrics.doubleBaseMargin,
    paddingLeft: Metrics.doubleBaseMargin,
    paddingRight: Metrics.doubleBaseMargin,
    paddingBottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: { width: 50, alignSelf: 'stretch', justifyContent: 'center' },
  rightButton: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonts.type.bold, fontSize: 18 },
});
