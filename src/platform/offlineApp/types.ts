/**
 * The app kept on the device for use without a network, and its new versions. A phone app is
 * on the phone and its store brings new versions; the browser app is kept by a service worker.
 */
export interface OfflineApp {
  /** Starts keeping the app for offline use, once, when its first script runs. */
  start(): void;
  /**
   * Calls `listener` once a new version of the app is ready beside the one running (at once
   * when it is ready already); returns the unsubscribe.
   */
  onNewVersion(listener: () => void): () => void;
  /** Starts the app again on the new version that is ready; nothing without one. */
  takeNewVersion(): void;
}
