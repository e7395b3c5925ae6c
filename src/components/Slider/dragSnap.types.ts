export interface DragSnapHandlers {
  /** The user let go; `restOffset` is where the content would come to rest on its own. */
  onRelease: (restOffset: number) => void;
  /** The offsets a trackpad may scroll to before the pager snaps. */
  range: () => [number, number];
  /** The page the pager is on, when the pages beside it are to stay out of the Tab key's way. */
  shown: () => number | undefined;
  /** Moves to the next (1) or the previous (-1) page, as the pager's own buttons do. */
  step: (by: 1 | -1) => void;
  /** Moves to the page at `index`, unless it is the one shown. */
  show: (index: number) => void;
}

/**
 * Takes over the horizontal drags of a scroll view where the platform does not report them, and
 * its keys: the arrows move by a page, the Tab key stays within the page shown (or brings in the
 * page it reaches), and a scroll of any other kind comes to rest on a whole page.
 */
export type AttachDragSnap = (scrollView: unknown, handlers: DragSnapHandlers) => () => void;
