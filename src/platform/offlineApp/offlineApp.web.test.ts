// The browser's service worker as the app registers it and hears of new versions, over a
// double of the browser's container that moves its workers' states on demand.
import type { OfflineApp } from './types';

class FakeWorker extends EventTarget {
  state = 'installing';
  postMessage = jest.fn();
  moveTo(state: string) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  update = jest.fn(async () => undefined);
  /** A new worker is found and installs. */
  install(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    worker.moveTo('installed');
    this.installing = null;
    this.waiting = worker;
    return worker;
  }
}

class FakeContainer extends EventTarget {
  registration = new FakeRegistration();
  constructor(public controller: object | null) {
    super();
  }
  register = jest.fn(async () => this.registration);
  getRegistration = jest.fn(async () => this.registration);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A fresh copy of the module on a page with `container`, on a secure origin or not. */
function loadOn(container: FakeContainer, secure = true): OfflineApp {
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  Object.defineProperty(globalThis, 'isSecureContext', { value: secure, configurable: true });
  let loaded: OfflineApp | undefined;
  jest.isolateModules(() => {
    // A fresh module each time: its state lives as long as the page.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = (require('./index.web') as { offlineApp: OfflineApp }).offlineApp;
  });
  return loaded!;
}

const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
beforeEach(() => {
  // A production build: the development server has no worker to register.
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
});
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
});

it('registers the worker on a secure origin only', async () => {
  const secure = new FakeContainer(null);
  loadOn(secure).start();
  await settle();
  expect(secure.register).toHaveBeenCalledWith('/sw.js');

  const plain = new FakeContainer(null);
  loadOn(plain, false).start();
  await settle();
  expect(plain.register).not.toHaveBeenCalled();
});

it.each([
  // The first visit's worker is the first version, not a new one.
  ['installed on a first visit', false, null],
  ['installed beside the running version', true, {}],
])('a worker %s is announced as a new version: %s', async (_case, announced, controller) => {
  const container = new FakeContainer(controller);
  const app = loadOn(container);
  const listener = jest.fn();
  app.onNewVersion(listener);
  app.start();
  await settle();
  container.registration.install();
  expect(listener).toHaveBeenCalledTimes(announced ? 1 : 0);
});

it('at the next start, a version that waits is announced, and taken on request', async () => {
  const container = new FakeContainer({});
  const waiting = new FakeWorker();
  waiting.state = 'installed';
  container.registration.waiting = waiting;
  const app = loadOn(container);
  app.start();
  await settle();
  // Heard also by a listener that comes after the news.
  const listener = jest.fn();
  app.onNewVersion(listener);
  expect(listener).toHaveBeenCalledTimes(1);
  app.takeNewVersion();
  await settle();
  expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
});

it('looks for a new version when the app comes back to the screen', async () => {
  const container = new FakeContainer({});
  loadOn(container).start();
  await settle();
  document.dispatchEvent(new Event('visibilitychange'));
  expect(container.registration.update).toHaveBeenCalled();
});
