export interface DragSnapHandlers {
  /** The user let go; `restOffset` is where the content would come to rest on its own. */
  onRelease: (restOffset: number) => void;
  /** The offsets a trackpad may scroll to before the pager snaps. */
  range: () => [number, number];
}

/** Takes over the horizontal drags of a scroll view where the platform does not report them. */
export type AttachDragSnap = (scrollView: unknown, handlers: DragSnapHandlers) => () => void;
