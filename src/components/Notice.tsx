import React, { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../theme';
import { CheckMark } from './icons';
import { nativeDriver } from './nativeDriver';

export interface NoticeProps {
  /** What was done, in a few words. */
  message: string;
  /** Each new value above 0 shows the notice again; 0 shows nothing. */
  shownAt: number;
  /** Placement over the screen (the notice is drawn over what is under it). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How long the notice takes to come, stays, and takes to go, in milliseconds. */
export const noticeTimes = { in: 150, stay: 2000, out: 250 } as const;

/**
 * A short, calm confirmation of what a tap did: a dark pill with a check mark that comes over
 * the lower part of the screen, stays two seconds and goes. It takes no touch, and screen
 * readers hear its message.
 */
export function Notice({ message, shownAt, style, testID = 'notice' }: NoticeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The last value of `shownAt` whose notice has gone.
  const [ended, setEnded] = useState(0);

  useEffect(() => {
    if (shownAt <= 0) return;
    AccessibilityInfo.announceForAccessibility(message);
    const run = Animated.sequence([
      Animated.timing(opacity, {
        toValue: 1,
        duration: noticeTimes.in,
        useNativeDriver: nativeDriver,
      }),
      Animated.delay(noticeTimes.stay),
      Animated.timing(opacity, {
        toValue: 0,
        duration: noticeTimes.out,
        useNativeDriver: nativeDriver,
      }),
    ]);
    // A notice asked for again while shown stays on, from where it is, for the full time.
    run.start(({ finished }) => {
      if (finished) setEnded(shownAt);
    });
    return () => run.stop();
    // Shown once per new value; the message is read with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownAt, opacity]);

  if (shownAt <= 0 || ended === shownAt) return null;
  return (
    <Animated.View pointerEvents="none" style={[styles.place, style, { opacity }]}>
      <View testID={testID} role="status" aria-live="polite" style={styles.pill}>
        <CheckMark size={16} color={Colors.green} />
        <Text style={styles.text}>{message}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 20, right: 20, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 20,
    backgroundColor: Colors.charcoal,
  },
  text: { fontFamily: Fonts.type.base, fontSize: Fonts.size.medium, color: Colors.white },
});
