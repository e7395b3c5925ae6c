// The sign-in screen's motion: the opening of the form area with the gliding background, and the
// form area following the keyboard. Both move the same height, so the second takes the first's.
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

import { nativeDriver } from '../../components/firstScreen';
import { keyboard, type KeyboardMove } from '../../platform';
import { getLoginInfo, useLogoTransition } from '../../store';
import { isIPhoneX, Metrics } from '../../theme';

export const formHeight = 0.6 * Metrics.screenHeight;
const openingMs = 500;
const glideMs = 45000;
const glideEnd = -2 * Metrics.screenWidth;
// On the tall notched iPhones the keyboard covers the home indicator's band, which the screen
// already leaves free.
const notchedKeyboardCorrection = 35;

const keyboardEasing = Easing.inOut(Easing.ease);
// Android reports the keyboard once it is up, without a duration.
const keyboardDuration = (move: KeyboardMove) =>
  Platform.OS === 'android' ? 1 : (move.duration ?? 0);
const keyboardFormFactor = () => (Platform.OS === 'android' ? 0.4 : 0.5);

/** What the opening reveals: the stored credentials, when both are there. */
export type StoredCredentials = { email: string; password: string };

/**
 * The opening: the form area grows (once per run of the app), then the background starts to
 * glide and the stored credentials, if any, are handed to `fill` as the form is revealed.
 * Gives the form area's height, the background's offset and whether the form is revealed.
 */
export function useFormOpening(fill: (stored: StoredCredentials) => void) {
  const logoTransition = useLogoTransition();
  const [height] = useState(() => new Animated.Value(0));
  const [imagePosition] = useState(() => new Animated.Value(0));
  const [revealed, setRevealed] = useState(false);
  const unmounting = useRef(false);
  const filling = useRef(fill);
  useEffect(() => {
    filling.current = fill;
  });

  useEffect(() => {
    // The background stands still for those who asked the device for less motion; it glides on
    // if they change their mind.
    let lessMotion = false;
    let gliding = false;
    let opened = false;
    const glide = (target: number) => {
      if (lessMotion || unmounting.current) return;
      gliding = true;
      Animated.timing(imagePosition, {
        toValue: target,
        duration: glideMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }).start(({ finished }) => {
        gliding = false;
        if (finished) glide(target !== 0 ? 0 : glideEnd);
      });
    };
    const motionWish = (less: boolean) => {
      lessMotion = less;
      if (less) imagePosition.stopAnimation();
      else if (opened && !gliding) glide(glideEnd);
    };
    const wishKnown = AccessibilityInfo.isReduceMotionEnabled().then(
      (less) => {
        lessMotion = less;
      },
      () => undefined,
    );
    const motionChanges = AccessibilityInfo.addEventListener('reduceMotionChanged', motionWish);
    const reveal = async () => {
      try {
        const stored = await getLoginInfo();
        if (unmounting.current) return;
        if (stored.email && stored.password) {
          filling.current({ email: stored.email, password: stored.password });
        }
      } catch {
        // Unreadable credentials: the form is revealed empty, without a word.
      }
      if (!unmounting.current) setRevealed(true);
    };
    Animated.timing(height, {
      toValue: formHeight,
      duration: logoTransition.played() ? 0 : openingMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      // Also when a keyboard move took over the form area: the form must be revealed.
      if (unmounting.current) return;
      logoTransition.end();
      opened = true;
      void wishKnown.then(() => {
        if (!gliding) glide(glideEnd);
      });
      void reveal();
    });
    return () => {
      unmounting.current = true;
      motionChanges.remove();
      imagePosition.stopAnimation();
      height.stopAnimation();
    };
  }, [height, imagePosition, logoTransition]);

  return { height, imagePosition, revealed };
}

/**
 * The column above the keyboard shrinks with it, and the form area (`height`) with the column.
 * Gives the height of the spacer that stands for the keyboard.
 */
export function useFormAboveKeyboard(height: Animated.Value): Animated.Value {
  const [keyboardHeight] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = (spacer: number, form: number, duration: number) =>
      Animated.parallel([
        Animated.timing(keyboardHeight, {
          toValue: spacer,
          duration,
          easing: keyboardEasing,
          useNativeDriver: false,
        }),
        Animated.timing(height, {
          toValue: form,
          duration,
          easing: keyboardEasing,
          useNativeDriver: false,
        }),
      ]).start();
    return keyboard.follow(
      (shown) =>
        move(
          shown.height - (isIPhoneX() ? notchedKeyboardCorrection : 0),
          (Metrics.screenHeight - shown.height) * keyboardFormFactor(),
          keyboardDuration(shown),
        ),
      (hidden) => move(0, formHeight, keyboardDuration(hidden)),
    );
  }, [height, keyboardHeight]);
  return keyboardHeight;
}
