/** The system clipboard: only text is put on it. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}
