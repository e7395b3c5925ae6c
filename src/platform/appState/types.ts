/** Tells when the app leaves the screen, the last moment to save what must not be lost. */
export interface AppStateNotice {
  /** Calls `listener` each time the app goes to the background; returns the unsubscribe. */
  onBackground(listener: () => void): () => void;
}
