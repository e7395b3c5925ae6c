import type { AttachDragSnap } from './dragSnap.types';

// A browser scroll container does not follow a mouse drag, and a touch or trackpad scroll would
// glide past any number of pages. The pager takes horizontal drags itself: the content follows
// the pointer, and on release the pager snaps by the same rule as on iOS, with the rest offset
// projected from the release speed as iOS decelerates.

/** iOS's normal deceleration: the speed kept per millisecond. */
const deceleration = 0.998;
/** A press that moves less than this is a tap, not a drag. */
const dragThreshold = 4;
/** Speed is measured over the last moments of a drag. */
const speedWindowMs = 80;
/** A trackpad gesture has ended once its wheel events stop for this long. */
const wheelIdleMs = 120;

interface Sample {
  t: number;
  x: number;
}

/** react-native-web's scroll view hands out its DOM node. */
function scrollableNode(scrollView: unknown): unknown {
  if (typeof scrollView !== 'object' || scrollView === null) return undefined;
  if (!('getScrollableNode' in scrollView)) return undefined;
  const get = scrollView.getScrollableNode;
  return typeof get === 'function' ? get.call(scrollView) : undefined;
}

export const attachDragSnap: AttachDragSnap = (scrollView, handlers) => {
  const node = scrollableNode(scrollView);
  if (!(node instanceof HTMLElement)) return () => undefined;
  const element = node;

  const previousStyle = {
    touchAction: element.style.touchAction,
    userSelect: element.style.userSelect,
    cursor: element.style.cursor,
  };
  // Vertical touch scrolling stays the browser's; horizontal moves come to us.
  element.style.touchAction = 'pan-y';
  element.style.userSelect = 'none';
  element.style.cursor = 'grab';

  let drag: {
    pointerId: number;
    startX: number;
    startScroll: number;
    moved: boolean;
    samples: Sample[];
  } | null = null;
  let swallowClick = false;
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  let wheeling = false;
  let restTimer: ReturnType<typeof setTimeout> | undefined;

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallowClick = false;
    drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startScroll: element.scrollLeft,
      moved: false,
      samples: [{ t: event.timeStamp, x: event.clientX }],
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moved) {
      if (Math.abs(dx) < dragThreshold) return;
      drag.moved = true;
      element.style.cursor = 'grabbing';
      element.setPointerCapture?.(event.pointerId);
    }
    event.preventDefault();
    element.scrollLeft = drag.startScroll - dx;
    drag.samples.push({ t: event.timeStamp, x: event.clientX });
    while (drag.samples.length > 2 && event.timeStamp - (drag.samples[0]?.t ?? 0) > speedWindowMs) {
      drag.samples.shift();
    }
  };

  const release = (event: PointerEvent, keepSpeed: boolean) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const ended = drag;
    drag = null;
    element.style.cursor = 'grab';
    if (element.hasPointerCapture?.(event.pointerId))
      element.releasePointerCapture(event.pointerId);
    if (!ended.moved) return;
    // The press was a drag: the click that follows must not reach the page's buttons.
    swallowClick = true;
    const first = ended.samples[0];
    const last = ended.samples[ended.samples.length - 1];
    const elapsed = first && last ? last.t - first.t : 0;
    const fingerSpeed =
      first && last && keepSpeed && elapsed > 0 ? (last.x - first.x) / elapsed : 0;
    const contentSpeed = -fingerSpeed;
    handlers.onRelease(element.scrollLeft + (contentSpeed * deceleration) / (1 - deceleration));
  };
  const onPointerUp = (event: PointerEvent) => release(event, true);
  const onPointerCancel = (event: PointerEvent) => release(event, false);

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onDragStart = (event: DragEvent) => event.preventDefault();

  const onWheel = (event: WheelEvent) => {
    if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
    event.preventDefault();
    const lineHeight = event.deltaMode === 1 ? 16 : 1;
    const [low, high] = handlers.range();
    const next = element.scrollLeft + event.deltaX * lineHeight;
    element.scrollLeft = Math.min(high, Math.max(low, next));
    clearTimeout(wheelTimer);
    clearTimeout(restTimer);
    wheeling = true;
    wheelTimer = setTimeout(() => {
      wheeling = false;
      handlers.onRelease(element.scrollLeft);
    }, wheelIdleMs);
  };

  // The pages beside the one shown are out of the Tab key's way (and of screen readers'), so
  // that moving through the controls never scrolls the pager to a neighbour.
  const pages = () => Array.from(element.firstElementChild?.children ?? []);
  let shownPage: number | undefined = -1;
  const keepShownPage = (force = false) => {
    const index = handlers.shown();
    if (index === shownPage && !force) return;
    shownPage = index;
    pages().forEach((page, at) => {
      if (page instanceof HTMLElement) page.inert = index !== undefined && at !== index;
    });
  };
  const added = new MutationObserver(() => keepShownPage(true));
  if (element.firstElementChild) added.observe(element.firstElementChild, { childList: true });
  keepShownPage(true);

  // A scroll that was no drag (the browser's own, as the focus moves to a neighbour, a scroll
  // bar) comes to rest on a page.
  const onScroll = () => {
    keepShownPage();
    clearTimeout(restTimer);
    // A drag or a trackpad gesture snaps when it ends; a pager showing one page at a time is
    // moved by nothing else (its neighbours take no focus), and its own moves must not be
    // taken for a scroll to come to rest.
    if (drag || wheeling || handlers.shown() !== undefined) return;
    restTimer = setTimeout(() => {
      // At rest on a page, this keeps it: the pager does not move.
      if (!drag && !wheeling) handlers.onRelease(element.scrollLeft);
    }, wheelIdleMs);
  };

  // A control of a neighbour taking the focus (Tab on home) brings its page in: the browser
  // scrolls only so far as to show some of it, and Safari's engine not at all while a strip of
  // it is in view, which left the focus on a card beside the one shown.
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof Node) || target === element) return;
    const index = pages().findIndex((page) => page.contains(target));
    if (index >= 0) handlers.show(index);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const target = event.target;
    if (target instanceof HTMLElement && /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)) return;
    event.preventDefault();
    handlers.step(event.key === 'ArrowRight' ? 1 : -1);
  };

  // Clicks are caught before the page's own handlers, so that a drag's closing click is swallowed.
  const listeners: [string, (event: never) => void, AddEventListenerOptions?][] = [
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onPointerUp],
    ['pointercancel', onPointerCancel],
    ['click', onClick, { capture: true }],
    ['dragstart', onDragStart],
    ['wheel', onWheel, { passive: false }],
    ['scroll', onScroll, { passive: true }],
    ['keydown', onKeyDown],
    ['focusin', onFocusIn],
  ];
  // Each listener is listed with the type of event it is written for, so the element calls it
  // with that event only.
  for (const [type, listener, options] of listeners) {
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    element.addEventListener(type, listener as EventListener, options);
  }

  return () => {
    clearTimeout(wheelTimer);
    clearTimeout(restTimer);
    added.disconnect();
    for (const [type, listener, options] of listeners) {
      // The same listeners as added above.
      // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
      element.removeEventListener(type, listener as EventListener, options?.capture);
    }
    Object.assign(element.style, previousStyle);
  };
};
