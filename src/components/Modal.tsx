import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal as WindowModal,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { keyboard, type KeyboardMove } from '../platform';
import { BackDrop } from './BackDrop';
import { nativeDriver } from './nativeDriver';

export interface ModalProps {
  /** The screen's wish to show the dialog; a change starts the opening or closing. */
  visible: boolean;
  /** The platform asks the window to close (Android's back button). */
  onRequestClose: () => void;
  /** Called once a closing has ended and the window is gone. */
  closeEnded?: () => void;
  children: React.ReactNode;
}

const transitionMs = 250;

/**
 * The frame of every dialog: a transparent window over a dimmed screen, whose content grows from
 * nothing when shown and shrinks away when hidden, and sits above the on-screen keyboard.
 */
export function Modal({ visible, onRequestClose, closeEnded, children }: ModalProps) {
  const [shown, setShown] = useState(visible);
  // Showing starts at once, with the render that sees `visible` turn true.
  const [visibleBefore, setVisibleBefore] = useState(visible);
  if (visible !== visibleBefore) {
    setVisibleBefore(visible);
    if (visible) setShown(true);
  }
  const [transition] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [keyboardSpacer] = useState(() => new Animated.Value(0));
  const transitionFor = useRef(visible);
  const closing = useRef(false);
  const closeEndedRef = useRef(closeEnded);
  useEffect(() => {
    closeEndedRef.current = closeEnded;
  });

  useEffect(() => {
    if (transitionFor.current === visible) return;
    transitionFor.current = visible;
    transition.stopAnimation();
    closing.current = false;
    Animated.timing(transition, {
      toValue: visible ? 1 : 0,
      duration: transitionMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // An opening that interrupted this closing keeps the window.
      if (visible || !finished) return;
      closing.current = true;
      setShown(false);
    });
  }, [visible, transition]);

  // The window is gone once the hidden frame has been committed.
  useEffect(() => {
    if (shown || !closing.current) return;
    closing.current = false;
    closeEndedRef.current?.();
  }, [shown]);

  useEffect(() => () => transition.stopAnimation(), [transition]);

  // Followed from creation on, so that a dialog opened over a keyboard already up sits above it.
  useEffect(() => {
    const follow = ({ height, duration }: KeyboardMove) => {
      if (duration) {
        Animated.timing(keyboardSpacer, {
          toValue: height,
          duration,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start();
      } else {
        keyboardSpacer.setValue(height);
      }
    };
    return keyboard.follow(follow, follow);
  }, [keyboardSpacer]);

  const frame = (
    <View style={styles.window}>
      <BackDrop />
      <Animated.View
        testID="modal.content"
        style={[styles.content, { transform: [{ scale: transition }] }]}
      >
        {children}
      </Animated.View>
      <Animated.View testID="modal.keyboardSpacer" style={{ height: keyboardSpacer }} />
    </View>
  );

  return (
    <WindowModal
      transparent
      animationType="none"
      statusBarTranslucent
      visible={shown}
      onRequestClose={onRequestClose}
    >
      {Platform.OS === 'web' ? (
        // A browser closes its keyboard itself; the touch area would be a frame the dialog's
        // focus trap can land on (a tab index of -1) when Tab goes round.
        frame
      ) : (
        <TouchableWithoutFeedback onPress={keyboard.dismiss} accessible={false} focusable={false}>
          {frame}
        </TouchableWithoutFeedback>
      )}
    </WindowModal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  content: { flex: 1 },
});
