/** The system clipboard: only text is put on it. */
export interface Clipboard {
  /** Fails when the text could not be put on the clipboard. */
  setText(text: string): Promise<void>;
}
