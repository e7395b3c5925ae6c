// React Native's window size in the browser: the size of the app's column (#root, laid out by
// public/index.html: a phone's width at most, centred, the window's height but never shorter
// than a small phone, the page scrolling when the window is shorter), not the browser window's.
// Every size the screens take from the window (the theme's metrics, the navigators, the lists)
// then comes from the column, in a window of any shape.
const listeners = new Set();
let dimensions;

function measure() {
  const scale = window.devicePixelRatio || 1;
  const column = document.getElementById('root') || document.documentElement;
  const width = Math.round(column.clientWidth || window.innerWidth);
  // What the on-screen keyboard covers (a phone's browser shrinks the visual viewport) is taken
  // off, as react-native-web does.
  const viewport = window.visualViewport;
  const covered = viewport ? Math.max(0, window.innerHeight - viewport.height * viewport.scale) : 0;
  const height = Math.round((column.clientHeight || window.innerHeight) - covered);
  return {
    window: { fontScale: 1, scale, width, height },
    screen: { fontScale: 1, scale, width: window.screen.width, height: window.screen.height },
  };
}

const canUseDOM = typeof window !== 'undefined' && typeof document !== 'undefined';
const empty = { fontScale: 1, scale: 1, width: 0, height: 0 };

export default class Dimensions {
  static get(dimension) {
    if (!canUseDOM) return empty;
    dimensions ??= measure();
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
    const next = measure();
    const now = dimensions;
    dimensions = next;
    if (now && now.window.width === next.window.width && now.window.height === next.window.height)
      return;
    listeners.forEach((handler) => handler(next));
  };
  window.addEventListener('resize', update);
  window.visualViewport?.addEventListener('resize', update);
}
