/** The system's back action, where the device has one (Android's back button or gesture). */
export interface BackButton {
  /**
   * Makes the back action call `close` instead of its usual move (leaving the page, the app),
   * until the returned removal is called: for what a page shows over itself, such as an open
   * menu, which the traveller expects back to close first. The latest such call wins.
   */
  closeFirst(close: () => void): () => void;
}
