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
  /** Puts the keyboard away. */
  dismiss(): void;
}
