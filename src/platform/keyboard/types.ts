import type { GestureResponderEvent } from 'react-native';

/** The on-screen keyboard's move: its final height and, where the platform says, the time it takes. */
export interface KeyboardMove {
  height: number;
  /** In milliseconds; absent when the platform gives none. */
  duration?: number;
}

/** Tells when the on-screen keyboard comes up or goes away. */
export interface KeyboardNotice {
  /**
   * Calls `onShow` when the keyboard comes up (or changes height) and `onHide` when it goes;
   * returns the unsubscribe. iOS announces the move before it happens, Android once it is done.
   */
  follow(onShow: (move: KeyboardMove) => void, onHide: (move: KeyboardMove) => void): () => void;
  /**
   * Puts the keyboard away; given as the press callback of a touch area around text fields, it
   * leaves the keyboard up when the press landed on the field being typed in.
   */
  dismiss(press?: GestureResponderEvent): void;
}
