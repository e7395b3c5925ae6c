// How the trip overview reaches its start position. The list is virtualised: a first scroll
// to the target can fall short while the cards up to it are not laid out yet, so the scroll is
// tried again every 100 ms until the list reports an offset at or past the target. Then the
// list drops into place. At the top there is nothing to reach: the drop-in follows the list's
// content size.

const retryMs = 100;
const dropInDelayMs = 200;
/** After this many tries (5 s) the list drops in wherever it stands rather than stay hidden. */
const maxAttempts = 50;

export interface StartRunOptions {
  /** The start position is the top of the list. */
  initialDone: boolean;
  /** The offset to reach. */
  target: number;
  /** Scrolls the list, without animation. */
  scrollTo: (offset: number) => void;
  /** Starts the drop-in; called once. */
  dropIn: () => void;
}

export interface StartRun {
  /** The list was laid out with this visible height. */
  layout(height: number): void;
  /** The list's content has this height now. */
  contentSize(height: number): void;
  /** The list stands at this offset; a scroll event also tells the heights it saw. */
  scroll(offset: number, heights?: { content: number; visible: number }): void;
  /** The screen goes: no more tries. */
  stop(): void;
}

export function createStartRun({
  initialDone,
  target,
  scrollTo,
  dropIn,
}: StartRunOptions): StartRun {
  let done = initialDone;
  let dropping = false;
  let attempts = 0;
  let offset = 0;
  let contentHeight = 0;
  let listHeight = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let dropTimer: ReturnType<typeof setTimeout> | undefined;

  const startDropIn = () => {
    if (dropping) return;
    dropping = true;
    dropIn();
  };

  const finish = () => {
    done = true;
    clearTimeout(retry);
    startDropIn();
  };

  // When the cards from the target to the end are shorter than the list, the list ends before
  // the target: standing at its end, it is as far as it can go.
  const standsAtShortEnd = () => {
    if (contentHeight <= 0 || listHeight <= 0) return false;
    const end = contentHeight - listHeight;
    return Math.round(end) < target && Math.round(offset) >= Math.floor(end);
  };

  // A layout event tries at once; the tries that follow every 100 ms also judge whether the
  // list stops short, from the heights known by then (the first layouts of a list can report
  // it as tall as its content, before it is fitted to the screen).
  const reach = (judgeEnd: boolean) => {
    clearTimeout(retry);
    if (done) return;
    if ((judgeEnd && standsAtShortEnd()) || attempts >= maxAttempts) {
      finish();
      return;
    }
    attempts += 1;
    scrollTo(target);
    retry = setTimeout(() => reach(true), retryMs);
  };

  return {
    layout(height) {
      listHeight = height;
      if (!initialDone) reach(false);
    },
    contentSize(height) {
      contentHeight = height;
      if (!initialDone) return;
      clearTimeout(dropTimer);
      dropTimer = setTimeout(startDropIn, dropInDelayMs);
    },
    scroll(y, heights) {
      offset = y;
      if (heights) {
        contentHeight = heights.content;
        listHeight = heights.visible;
      }
      if (done) return;
      if (Math.round(y) >= target || standsAtShortEnd()) finish();
    },
    stop() {
      clearTimeout(retry);
      clearTimeout(dropTimer);
    },
  };
}
