// React Native's window size in the browser: the size of the app's column (#root, laid out by
// public/index.html: a phone's width at most, centred, the window's height but never shorter
// than a small phone, the page scrolling when the window is shorter), not the browser window's.
// Every size the screens take from the window (the theme's metrics, the navigators, the lists)
// then comes from the column, in a window of any shape.
//
// The theme takes its metrics once, at start, so the column keeps the width and the least
// height it had then (a phone's browser turned, a window resized): a window narrower than that
// shows the column scaled down to its width, a shorter one scrolls, a wider one centres it.
const listeners = new Set();
let dimensions;
/** The column as the app was laid out at start, in the app's points. */
let kept = null;
/** The column's scale in the window: below 1 when the window is narrower than the column. */
let scale = 1;

function keepColumn() {
  const style = document.documentElement.style;
  scale = Math.min(1, window.innerWidth / kept.width);
  style.setProperty('--column-width', `${kept.width}px`);
  style.setProperty('--column-min-height', `${kept.height}px`);
  style.setProperty('--column-scale', String(scale));
  document.documentElement.setAttribute('data-column', scale < 1 ? 'scaled' : 'kept');
}

function measure() {
  const ratio = window.devicePixelRatio || 1;
  const column = document.getElementById('root') || document.documentElement;
  const width = kept ? kept.width : Math.round(column.clientWidth || window.innerWidth);
  // What the on-screen keyboard covers (a phone's browser shrinks the visual viewport) is taken
  // off, as react-native-web does; the column's own sizes are not changed by its scale.
  const viewport = window.visualViewport;
  const covered = viewport ? Math.max(0, window.innerHeight - viewport.height * viewport.scale) : 0;
  const height = Math.round((column.clientHeight || window.innerHeight / scale) - covered / scale);
  return {
    window: { fontScale: 1, scale: ratio, width, height },
    screen: {
      fontScale: 1,
      scale: ratio,
      width: window.screen.width,
      height: window.screen.height,
    },
  };
}

const canUseDOM = typeof window !== 'undefined' && typeof document !== 'undefined';
const empty = { fontScale: 1, scale: 1, width: 0, height: 0 };

function start() {
  dimensions = measure();
  const { width, height } = dimensions.window;
  kept = { width, height };
  keepColumn();
}

export default class Dimensions {
  static get(dimension) {
    if (!canUseDOM) return empty;
    if (!dimensions) start();
    return dimensions[dimension];
  }
  static set() {
    throw new Error('Dimensions cannot be set in the browser');
  }
  static addEventListener(type, handler) {
    if (type === 'change') listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  }
  static removeEventListener(type, handler) {
    listeners.delete(handler);
  }
}

if (canUseDOM) {
  const update = () => {
    if (!dimensions) return;
    keepColumn();
    const next = measure();
    const now = dimensions;
    dimensions = next;
    if (now.window.width === next.window.width && now.window.height === next.window.height) return;
    listeners.forEach((handler) => handler(next));
  };
  window.addEventListener('resize', update);
  window.visualViewport?.addEventListener('resize', update);
}
