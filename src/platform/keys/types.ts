/** What a hardware keyboard does to the app's controls, beyond what the platform does itself. */
export interface KeyControls {
  /**
   * Starts the keys' handling, once, at launch: Enter follows a link, Space (as Enter already
   * does) ticks a check box or a switch, Escape goes back from the page shown.
   */
  start(): void;
  /**
   * Makes Escape call `goBack` while the element `anchor` gives is shown and reachable (not
   * under a page pushed over it, not under a dialog); the latest such page wins. Returns the
   * removal.
   */
  onEscape(anchor: () => unknown, goBack: () => void): () => void;
  /**
   * Gives the keyboard's focus to the control `target` gives, when the focus is on nothing (its
   * control gone with a closed menu) or when `always`; so that a keyboard user is not sent back
   * to the top of the page.
   */
  focus(target: unknown, always?: boolean): void;
}
