/**
 * Tells when the app leaves the screen, the last moment to save what must not be lost, and when
 * it comes back to it.
 */
export interface AppStateNotice {
  /** Calls `listener` each time the app goes to the background; returns the unsubscribe. */
  onBackground(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the screen; returns the unsubscribe. */
  onForeground(listener: () => void): () => void;
}
