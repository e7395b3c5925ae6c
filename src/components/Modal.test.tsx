/*
 * Follows the dialog frame through its transitions and its reaction to the keyboard, with a fake
 * clock moving both. `Screen` stands for the owner that holds `visible`, and the tests change it
 * by rendering again. The small readers below take the state from the rendered props: whether the
 * window is shown, the content's scale and the height of the keyboard spacer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  DeviceEventEmitter,
  Keyboard,
  Modal as WindowModal,
  Platform,
  StyleSheet,
  Text,
} from 'react-native';

import { Modal } from './Modal';

// Driven from the script here, so that the fake clock moves the transitions.
jest.mock('./nativeDriver', () => ({ nativeDriver: false }));
jest.useFakeTimers();

function Screen({
  visible,
  closeEnded,
  onRequestClose = () => undefined,
}: {
  visible: boolean;
  closeEnded?: () => void;
  onRequestClose?: () => void;
}) {
  return (
    <Modal visible={visible} onRequestClose={onRequestClose} closeEnded={closeEnded}>
      <Text>the dialog</Text>
    </Modal>
  );
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The window stays in the tree even when closed, so its own `visible` prop is read; during a
 * closing it remains true after the owner's `visible` has turned false.
 */
function windowShown(): boolean {
  return screen.UNSAFE_getByType(WindowModal).props.visible === true;
}

/**
 * `includeHiddenElements` lets the query find the spacer even where it counts as hidden from
 * accessibility.
 */
function spacerHeight(): number {
  return StyleSheet.flatten(
    screen.getByTestId('modal.keyboardSpacer', { includeHiddenElements: true }).props.style,
  ).height as number;
}

function scale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('modal.content').props.style);
  const transform = style.transform as { scale: number }[];
  return transform[0].scale;
}

describe('opening and closing', () => {
  it('grows the dialog in 250 ms and never reports an end while opening', () => {
    const closeEnded = jest.fn();
    // The frame is first created hidden, because one created visible starts at full scale and has
    // no opening to animate.
    const { rerender } = render(<Screen visible={false} closeEnded={closeEnded} />);
    expect(windowShown()).toBe(false);
    rerender(<Screen visible closeEnded={closeEnded} />);
    expect(windowShown()).toBe(true);
    // Half of the 250 ms at a linear pace puts the scale near 0.5.
    advance(125);
    expect(scale()).toBeGreaterThan(0.3);
    expect(scale()).toBeLessThan(0.7);
    advance(200);
    expect(scale()).toBe(1);
    expect(closeEnded).not.toHaveBeenCalled();
  });

  it('keeps the content while it shrinks, then hides the window and reports the end once', () => {
    const closeEnded = jest.fn();
    const { rerender } = render(<Screen visible={false} closeEnded={closeEnded} />);
    rerender(<Screen visible closeEnded={closeEnded} />);
    advance(300);
    rerender(<Screen visible={false} closeEnded={closeEnded} />);
    // With 50 ms of the closing left, the content must still be mounted, or there would be nothing
    // to see shrinking.
    advance(200);
    expect(screen.getByText('the dialog')).toBeTruthy();
    expect(windowShown()).toBe(true);
    expect(closeEnded).not.toHaveBeenCalled();
    // The animation's end hides the window, and the effect that follows this commit reports the
    // end.
    advance(100);
    expect(windowShown()).toBe(false);
    expect(screen.queryByText('the dialog')).toBeNull();
    expect(closeEnded).toHaveBeenCalledTimes(1);
    // The callback gets no arguments; the animation's result is not passed on.
    expect(closeEnded).toHaveBeenCalledWith();
    advance(1000);
    // Rendering again with `visible` unchanged starts no transition, so no second end can follow.
    rerender(<Screen visible={false} closeEnded={closeEnded} />);
    expect(closeEnded).toHaveBeenCalledTimes(1);
  });

  it('reports one end per close over several openings', () => {
    const closeEnded = jest.fn();
    const { rerender } = render(<Screen visible={false} closeEnded={closeEnded} />);
    for (let round = 1; round <= 3; round += 1) {
      rerender(<Screen visible closeEnded={closeEnded} />);
      // Each wait of 300 ms outlasts the 250 ms transition, so no round interrupts the one before.
      advance(300);
      rerender(<Screen visible={false} closeEnded={closeEnded} />);
      advance(300);
      expect(closeEnded).toHaveBeenCalledTimes(round);
    }
  });

  it('passes the platform’s close request on, and a press on the dimmed area only dismisses the keyboard', () => {
    const onRequestClose = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { rerender } = render(<Screen visible={false} onRequestClose={onRequestClose} />);
    rerender(<Screen visible onRequestClose={onRequestClose} />);
    advance(300);
    // The text has no press handler of its own, so the event climbs to the touch area around the
    // whole window, which dismisses the keyboard.
    fireEvent.press(screen.getByText('the dialog'));
    expect(dismiss).toHaveBeenCalled();
    expect(windowShown()).toBe(true);
    expect(onRequestClose).not.toHaveBeenCalled();
    // The frame only forwards the request; the window stays until the owner turns `visible` false.
    fireEvent(screen.UNSAFE_getByType(WindowModal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(windowShown()).toBe(true);
  });
});

describe('keyboard', () => {
  // Also puts back the replaced `Platform.OS`, so that the Android case does not affect later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  // Sends a keyboard event as the platform would. `screenY` is derived from the height so that the
  // two agree: a height of 300 gives 512.
  const keyboard = (event: string, height: number, duration?: number) =>
    act(() => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { height, screenY: 812 - height },
        duration,
      });
    });

  it('is followed while the frame is hidden, so a dialog opens above a keyboard already up', () => {
    const { rerender } = render(<Screen visible={false} />);
    // The keyboard comes up before the dialog is opened; the spacer's value lives in the frame,
    // not in the window's content, so it is already 300 at the first showing.
    keyboard('keyboardWillShow', 300, 250);
    advance(300);
    rerender(<Screen visible />);
    expect(spacerHeight()).toBe(300);
  });

  it('moves over the event’s duration, or at once without one', () => {
    const { rerender } = render(<Screen visible={false} />);
    rerender(<Screen visible />);
    keyboard('keyboardWillShow', 280, 400);
    advance(200);
    expect(spacerHeight()).toBeGreaterThan(0);
    expect(spacerHeight()).toBeLessThan(280);
    advance(250);
    expect(spacerHeight()).toBe(280);
    // Without a duration the height is set directly, so the next check needs no clock advance.
    keyboard('keyboardWillHide', 0);
    expect(spacerHeight()).toBe(0);
  });

  it('on Android follows the keyboard once it has moved', () => {
    // Replaced before rendering, as the frame subscribes to the keyboard when it is created.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<Screen visible />);
    keyboard('keyboardWillShow', 300, 250);
    advance(300);
    expect(spacerHeight()).toBe(0);
    // A duration of 0 counts as none, so the spacer jumps to the height at once.
    keyboard('keyboardDidShow', 300, 0);
    expect(spacerHeight()).toBe(300);
    keyboard('keyboardDidHide', 0, 0);
    expect(spacerHeight()).toBe(0);
  });

  it('stops listening when the frame is destroyed', () => {
    const { unmount } = render(<Screen visible={false} />);
    // Compared with the count before unmounting, since other listeners may exist; the frame
    // accounts for one of them.
    const listeners = DeviceEventEmitter.listenerCount('keyboardWillShow');
    unmount();
    expect(DeviceEventEmitter.listenerCount('keyboardWillShow')).toBe(listeners - 1);
  });
});
