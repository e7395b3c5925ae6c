// Every request of the account and trip-book flows against the agency service while it fails
// the ways a real service and a real network fail. Each row says what the traveller is told,
// and checks that nothing stored was lost or half-written, that the busy state ended, and that
// once the fault is gone the same request succeeds and fetches only what was missing.
import { demoAccounts, passwordResetWindowMs, type Fault as ServiceFault } from '../../../server';
import { readAccount, type AccountRecord } from '../../model';
import { initialRouteName, setInitialRouteName } from '../../navigation';
import { fileStore, pictureFetcher, secureStore, storeVersion } from '../../platform';
import {
  callService,
  getAuthent,
  getTripBook,
  noConnectionMessage,
  serviceConfig,
  type ServiceResult,
} from '../../services';
import { getImageUrls } from '../../storage';
import { createPictureStore } from '../../storage/pictureStore';
import { cleanPictures } from '../../storage/launchCleaning';
import { advanceTime } from '../../testing';
import {
  authRequest,
  authSuccess,
  download,
  forgetPasswordRequest,
  imagePathsChange,
  itemsChange,
  openItem,
  startup,
} from '../actions';
import { createAppStore } from '../createAppStore';
import type { RootState } from '../persistence';
import type { TripBookEntry } from '../types';
import { unknownErrorMessage } from './authSaga';
import {
  fileSystem,
  pause,
  pictureFiles,
  setUpFlowHarness,
  until,
} from '../../testing/flowHarness';

// A run of rows waits out several time-outs of the fake clock and real answers of the service.
jest.setTimeout(30_000);

/**
 * How far the service's clock runs ahead of the device's. Each password-reset row asks once
 * on a service window of its own: together the rows ask more often than the service answers
 * one client within a window.
 */
let serviceAhead = 0;
const flows = setUpFlowHarness({ clock: () => new Date(Date.now() + serviceAhead) });
afterEach(() => {
  serviceAhead = 0;
});
const { demo } = demoAccounts;
const opened = '24017';
let other = '';
let entries: TripBookEntry[];
let account: AccountRecord;
const resetTargets = Object.values(demoAccounts).map((account) => account.email);
let resets = 0;
let resetTarget = '';
const keyOf = (id: string) => entries.find((entry) => String(entry.id) === id)!.bkKey;

beforeAll(async () => {
  const answer = (await callService(getAuthent, demo.email, demo.password)) as ServiceResult;
  entries = answer.bkList as TripBookEntry[];
  account = readAccount(answer);
  other = String(entries.find((entry) => String(entry.id) !== opened)!.id);
});

const fileName = (address: string) => address.slice(address.lastIndexOf('/') + 1);
const download_ = () => flows.state().download;

/** Lets the fake clock and the real one run until `condition` holds (timed pauses included). */
async function settled(condition: () => boolean): Promise<void> {
  await until(() => {
    if (condition()) return true;
    jest.advanceTimersByTime(50);
    return false;
  });
}

/** Addresses of the pictures fetched from now on. */
function watchPictureFetches(): string[] {
  const fetched: string[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = String(input instanceof Request ? input.url : input);
    if (address.includes('/images/')) fetched.push(address);
    return realFetch(input, init);
  });
  return fetched;
}

/** The files of the picture folder are exactly the recorded ones: none lost, none stray. */
function expectEveryFileRecorded(state: RootState = flows.state()) {
  expect(pictureFiles().sort()).toEqual(
    Object.values(state.download.imagePaths)
      .map((filePath) => `file://${filePath}`)
      .sort(),
  );
}

/**
 * The device as each row finds it: the opened trip book downloaded without its second
 * picture (it comes at its next opening), the account signed out.
 */
async function deviceWithOneTripBook(): Promise<string> {
  const [, missing] = getImageUrls(await callService(getTripBook, opened, keyOf(opened)));
  flows.service().faults.set(`images/${fileName(missing)}`, { answer: 'html404' });
  flows.store().dispatch(download({ id: opened, bkKey: keyOf(opened) }));
  await until(() => download_().items[opened] !== undefined);
  await advanceTime(400);
  flows.service().faults.clear();
  return missing;
}

type Fault = NonNullable<ServiceFault['answer']>;
/**
 * What goes wrong: a fault of the service, or of the whole network: none at all, every request
 * refused while the device says it is online, or a hotel network answering every request
 * (pictures included) with its own page.
 */
type Cause = Fault | 'offline' | 'refused' | 'portal';
const networkWide = (cause: Cause) =>
  cause === 'offline' || cause === 'refused' || cause === 'portal';

const portalPage =
  '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body>Acceptez les conditions</body></html>';

/** The network between the device and everything it asks for fails as `cause` says. */
function failNetwork(cause: 'offline' | 'refused' | 'portal') {
  if (cause === 'offline') {
    flows.goOffline();
    return;
  }
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (cause === 'refused') throw new TypeError('fetch failed');
    return new Response(portalPage, { status: 200, headers: { 'Content-Type': 'text/html' } });
  });
}

/** What a request tells the traveller when the service does not answer as itself. */
const serviceFailed = (cause: Cause) =>
  cause === 'offline' || cause === 'portal' || cause === 'html404' || cause === 'redirect'
    ? noConnectionMessage
    : unknownErrorMessage;

interface Request {
  /** The operation whose answers fail (`images`: every picture). */
  operation: 'getAuthent' | 'GetForgotPwd' | 'GetTripBookV3' | 'GetBookUpdate' | 'images';
  start(): unknown;
  busy(state: RootState): boolean;
  /** What the traveller is told; null when nothing is said. */
  told(state: RootState): string | null;
  expected(cause: Cause): string | null;
  /** The request stores a trip book in spite of the fault (its pictures failed). */
  storesDespite?(cause: Cause): boolean;
  /** Waits on the fake clock too (the startup's pauses). */
  clocked?: true;
  /** After the failure: what the request still did (a trip book opened as it was). */
  failed?(state: RootState): void;
  /** After the retry: the request did what it was for. */
  succeeded(state: RootState): void;
}

let startupsAsked = 0;
let startupsEnded = 0;
/** A relaunch of the app with the account and its credentials kept from the last run. */
async function relaunch() {
  await secureStore.set('email', demo.email);
  await secureStore.set('password', demo.password);
  flows.store().dispatch(authSuccess(account));
  setInitialRouteName('login');
  // The last thing a startup does is to look for a newer version of the app.
  jest.spyOn(storeVersion, 'newerVersionPage').mockImplementation(async () => {
    startupsEnded += 1;
    return null;
  });
  startupsAsked += 1;
  flows.store().dispatch(startup());
}

/** The download's message, or how many pictures it lacks (to come, or refused for good). */
const downloadTold = (state: RootState) => {
  const lacking = state.download.missingPictures + state.download.lostPictures;
  return state.download.error || (lacking > 0 ? `${lacking} pictures missing` : null);
};
const requests: Record<string, Request> = {
  'sign-in at startup': {
    operation: 'getAuthent',
    start: relaunch,
    busy: () => startupsEnded < startupsAsked,
    // The traveller with trip books on the device is never sent back to the sign-in form.
    told: () => (initialRouteName === 'home' ? null : `the ${initialRouteName} screen`),
    expected: () => null,
    clocked: true,
    failed: (state) => expect(state.auth.user.bkList).toHaveLength(entries.length),
    succeeded: (state) => {
      expect(state.auth.user.bkList).toHaveLength(entries.length);
      expect(state.auth.error).toBe('');
    },
  },
  'sign-in': {
    operation: 'getAuthent',
    start: () => flows.store().dispatch(authRequest({ ...demo, stayConnected: true })),
    busy: (state) => state.auth.fetching,
    told: (state) => state.auth.error || null,
    expected: serviceFailed,
    succeeded: (state) => {
      expect(state.auth.user.bkList).toHaveLength(entries.length);
      // The account's pictures are on the device.
      for (const entry of entries) expect(state.download.imagePaths[entry.bkImg]).toBeTruthy();
    },
  },
  download: {
    operation: 'GetTripBookV3',
    start: () => flows.store().dispatch(download({ id: other, bkKey: keyOf(other) })),
    busy: (state) => state.download.start,
    told: downloadTold,
    expected: serviceFailed,
    succeeded: (state) => {
      expect(state.download.items[other]).toBeDefined();
      expect(state.download.missingPictures).toBe(0);
    },
  },
  'picture fetch': {
    operation: 'images',
    start: () => flows.store().dispatch(download({ id: other, bkKey: keyOf(other) })),
    busy: (state) => state.download.start,
    told: downloadTold,
    // The trip book is kept without the pictures, counted as missing; a network that fails
    // everything fails the download first.
    expected: (cause) => (networkWide(cause) ? serviceFailed(cause) : 'every picture missing'),
    storesDespite: (cause) => !networkWide(cause),
    clocked: true,
    succeeded: (state) => {
      expect(state.download.items[other]).toBeDefined();
      expect(state.download.missingPictures).toBe(0);
      expectEveryPictureOf(other, state);
    },
  },
  'update check': {
    operation: 'GetBookUpdate',
    start: () => flows.store().dispatch(openItem({ id: opened, bkkey: keyOf(opened) })),
    busy: (state) => state.download.updateFetching,
    told: (state) => state.download.error || null,
    expected: () => null,
    // A failed check opens the stored copy as if there were no newer version.
    failed: (state) => {
      expect(flows.moves).toEqual(['navigate tabs']);
      expect(state.download.updated).toBe(false);
    },
    succeeded: (state) => expect(state.download.updated).toBe(true),
  },
  'update download': {
    operation: 'GetTripBookV3',
    start: () =>
      flows.store().dispatch(download({ id: opened, bkKey: keyOf(opened), update: true })),
    busy: (state) => state.download.start,
    told: downloadTold,
    expected: serviceFailed,
    succeeded: (state) => {
      expect(state.download.items[opened].date).not.toBe(before.items[opened].date);
      expect(flows.moves).toContain('navigate tabs');
    },
  },
  'background completion': {
    operation: 'images',
    start: () => flows.store().dispatch(openItem({ id: opened, bkkey: keyOf(opened) })),
    busy: (state) => state.download.updateFetching,
    told: (state) => state.download.error || null,
    // The trip book opens as stored; the picture it lacks waits for a better network.
    expected: () => null,
    failed: (state) => {
      expect(flows.moves).toEqual(['navigate tabs']);
      expect(state.download.imagePaths[missingPicture]).toBeUndefined();
    },
    succeeded: (state) => expectEveryPictureOf(opened, state),
  },
  'password reset': {
    operation: 'GetForgotPwd',
    start: () => {
      // Each row asks twice for one account, failing then mended; the service answers only a
      // few requests per address, so the rows take the accounts in turn.
      resetTarget = resetTargets[Math.floor(resets / 2) % resetTargets.length];
      serviceAhead = resets * passwordResetWindowMs;
      resets += 1;
      flows.store().dispatch(forgetPasswordRequest({ email: resetTarget }));
    },
    busy: (state) => state.forgetPassword.fetching,
    told: (state) => state.forgetPassword.error || null,
    expected: serviceFailed,
    succeeded: (state) => {
      expect(state.forgetPassword.error).toBe('');
      expect(flows.service().outbox.at(-1)?.email).toBe(resetTarget);
    },
  },
};

const pictureCounts = new Map<string, number>();
const pictureCount = (id: string) => pictureCounts.get(id) ?? 0;
let missingPicture = '';

/** Every picture of the trip book is recorded, its file a picture's bytes. */
function expectEveryPictureOf(id: string, state: RootState) {
  for (const address of getImageUrls(state.download.items[id])) {
    const filePath = state.download.imagePaths[address];
    expect(filePath).toBeTruthy();
    const bytes = fileSystem.files.get(`file://${filePath}`);
    expect(bytes && bytes.length > 0 && String.fromCharCode(bytes[0])).not.toBe('<');
  }
}

const causes: Cause[] = [
  'fault500',
  'fault400',
  'html404',
  'redirect',
  'empty200',
  'malformedXml',
  'noAnswer',
  'dropHalfWay',
  'offline',
  'refused',
  'portal',
];
const rows = Object.keys(requests).flatMap((name) =>
  causes.map((cause) => [name, cause, requests[name].expected(cause) ?? 'nothing'] as const),
);

let before: RootState['download'];

/** Whether `check` passes now. */
function passes(check: () => void): boolean {
  try {
    check();
    return true;
  } catch {
    return false;
  }
}

// First, on a service that no failing row has worn out. The password reset is left to the rows
// below (the service answers only a few resets per address, and they take every one), and so is
// the background completion, whose end no busy state shows.
const slowRows = Object.keys(requests).filter(
  (name) => name !== 'password reset' && name !== 'background completion',
);
it.each(slowRows)(
  '%s on a very slow service: busy meanwhile, then done as on a good one',
  async (name) => {
    const request = requests[name];
    missingPicture = await deviceWithOneTripBook();
    before = download_();
    if (name === 'update check') flows.service().markBookUpdated(opened);
    jest.setSystemTime(Date.now() + 3_600_000);
    // Every answer, pictures included, comes late but within the time-outs.
    flows.service().faults.set('*', { latencyMs: 200 });
    flows.moves.length = 0;
    await request.start();
    expect(request.busy(flows.state())).toBe(true);
    await settled(() => passes(() => request.succeeded(flows.state())));
    await settled(() => !request.busy(flows.state()));
    expect(request.told(flows.state())).toBe(null);
    expectEveryFileRecorded();
  },
);

it.each(rows)(
  '%s, %s: tells “%s”, keeps what was stored, and succeeds once mended',
  async (name, cause) => {
    const request = requests[name];
    missingPicture = await deviceWithOneTripBook();
    const book = await callService(getTripBook, other, keyOf(other));
    pictureCounts.set(
      other,
      getImageUrls(book).filter((address) => !(address in download_().imagePaths)).length,
    );
    before = download_();
    const endpoint = serviceConfig.endpoint;
    if (networkWide(cause)) failNetwork(cause as 'offline' | 'refused' | 'portal');
    else flows.service().faults.set(request.operation, { answer: cause as Fault });
    flows.moves.length = 0;

    await request.start();
    if (cause === 'noAnswer') {
      // The service holds the connection: the app gives up at its time-out (each picture's).
      do {
        await pause(100);
        await advanceTime(serviceConfig.timeoutMs);
      } while (request.busy(flows.state()));
    }
    if (request.clocked) await settled(() => !request.busy(flows.state()));
    await until(() => !request.busy(flows.state()));
    await advanceTime(400);
    await pause(50);

    const told =
      request.expected(cause)?.replace('every picture', `${pictureCount(other)} pictures`) ?? null;
    expect(request.told(flows.state())).toBe(told);
    request.failed?.(flows.state());
    const after = download_();
    // Nothing stored is lost: the trip book as it was, every recorded picture still recorded.
    if (request.storesDespite?.(cause)) {
      expect(after.items).toMatchObject(before.items);
      expect(after.items[other]).toBeDefined();
    } else {
      expect(after.items).toEqual(before.items);
    }
    expect(after.imagePaths).toMatchObject(before.imagePaths);
    expectEveryFileRecorded();
    expect(flows.state().auth.fetching).toBe(false);

    // Mended: the same request goes through and fetches only what the device lacks.
    flows.service().faults.clear();
    if (networkWide(cause)) {
      serviceConfig.endpoint = endpoint;
      jest.restoreAllMocks();
    }
    if (name === 'update check') flows.service().markBookUpdated(opened);
    // Later, so that a new download has a download date of its own.
    jest.setSystemTime(Date.now() + 3_600_000);
    const recorded = { ...download_().imagePaths };
    const fetched = watchPictureFetches();
    await request.start();
    await settled(() => !request.busy(flows.state()));
    await pause(100);
    request.succeeded(flows.state());
    expect(request.told(flows.state())).toBe(null);
    expect(fetched.filter((address) => address in recorded)).toEqual([]);
    expect(new Set(fetched).size).toBe(fetched.length);
    if (name === 'update download' || name === 'background completion') {
      expect(fetched).toEqual([missingPicture]);
    }
    expectEveryFileRecorded();
  },
);

describe('a download', () => {
  it('with some pictures failing stores the others, says how many, and completes at the next opening', async () => {
    await deviceWithOneTripBook();
    const book = await callService(getTripBook, other, keyOf(other));
    const addresses = getImageUrls(book).filter(
      (address) => download_().imagePaths[address] === undefined,
    );
    const failing = [addresses[0], addresses[addresses.length - 1]];
    for (const address of failing) {
      flows.service().faults.set(`images/${fileName(address)}`, { answer: 'dropHalfWay' });
    }
    flows.store().dispatch(download({ id: other, bkKey: keyOf(other) }));
    await settled(() => !download_().start);
    expect(download_()).toMatchObject({ error: '', missingPictures: 2 });
    expect(Object.keys(download_().imagePaths)).toEqual(
      expect.arrayContaining(addresses.filter((address) => !failing.includes(address))),
    );
    expectEveryFileRecorded();

    flows.service().faults.clear();
    const fetched = watchPictureFetches();
    flows.store().dispatch(openItem({ id: other, bkkey: keyOf(other) }));
    await until(() => failing.every((address) => download_().imagePaths[address] !== undefined));
    expect(fetched.sort()).toEqual([...failing].sort());
    expectEveryFileRecorded();
  });

  it('cut short by a reload leaves the device as before it, and downloads whole again', async () => {
    await deviceWithOneTripBook();
    await flows.created().flush();
    const kept = download_();
    flows.service().faults.set('images', { latencyMs: 30 });
    flows.store().dispatch(download({ id: other, bkKey: keyOf(other) }));
    await until(() => download_().progress > 30);

    // The app ends here: the device keeps its files as they are at this instant.
    const files = new Map(fileSystem.files);
    const folders = new Set(fileSystem.folders);
    expect(pictureFiles().length).toBeGreaterThan(Object.keys(kept.imagePaths).length);
    flows.created().stop();
    await pause(100);
    fileSystem.files.clear();
    for (const [uri, bytes] of files) fileSystem.files.set(uri, bytes);
    fileSystem.folders.clear();
    for (const folder of folders) fileSystem.folders.add(folder);
    flows.service().faults.clear();

    // The next start: restored, then cleaned by a picture store of the new run.
    const next = createAppStore();
    try {
      await next.restored;
      await cleanPictures(
        createPictureStore({ files: fileStore, fetcher: pictureFetcher }),
        next.store,
        { imagePathsChange, itemsChange },
      );
      const restored = next.store.getState();
      expect(restored.download).toMatchObject({
        start: false,
        items: kept.items,
        imagePaths: kept.imagePaths,
      });
      expectEveryFileRecorded(restored);

      const fetched = watchPictureFetches();
      next.store.dispatch(download({ id: other, bkKey: keyOf(other) }));
      await settled(() => !next.store.getState().download.start);
      const state = next.store.getState();
      expect(state.download).toMatchObject({ start: false, error: '', missingPictures: 0 });
      expect(fetched.filter((address) => address in kept.imagePaths)).toEqual([]);
      expectEveryFileRecorded(state);
    } finally {
      next.stop();
    }
  });
});
