/** A choice among texts; the answer is the position of the chosen one. */
export interface ActionSheetRequest {
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex?: number;
}

/** The iOS action sheet. Where there is none, every request answers its cancel position. */
export interface ActionSheet {
  show(request: ActionSheetRequest, onChoice: (index: number) => void): void;
}
