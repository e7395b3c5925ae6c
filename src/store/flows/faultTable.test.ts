// Every request of the account and trip-book flows against the agency service while it fails
// the ways a real service and a real network fail. Each row says what the traveller is told,
// and checks that nothing stored was lost or half-written, that the busy state ended, and that
// once the fault is gone the same request succeeds and fetches only what was missing.
import { demoAccounts } from '../../../server';
import { fileStore, pictureFetcher } from '../../platform';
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
  download,
  forgetPasswordRequest,
  imagePathsChange,
  itemsChange,
  openItem,
} from '../actions';
import { createAppStore } from '../createAppStore';
import type { RootState } from '../persistence';
import type { TripBookEntry } from '../types';
import { unknownErrorMessage } from './authSaga';
import { downloadFailureMessage } from './downloadSaga';
import {
  fileSystem,
  pause,
  pictureFiles,
  setUpFlowHarness,
  until,
} from '../../testing/flowHarness';

// A run of rows waits out several time-outs of the fake clock and real answers of the service.
jest.setTimeout(30_000);

const flows = setUpFlowHarness();
const { demo } = demoAccounts;
const opened = '24017';
let other = '';
let entries: TripBookEntry[];
const resetTargets = Object.values(demoAccounts).map((account) => account.email);
let resets = 0;
let resetTarget = '';
const keyOf = (id: string) => entries.find((entry) => String(entry.id) === id)!.bkKey;

beforeAll(async () => {
  const account = (await callService(getAuthent, demo.email, demo.password)) as ServiceResult;
  entries = account.bkList as TripBookEntry[];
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

type Fault = 'fault500' | 'html404' | 'empty200' | 'malformedXml' | 'noAnswer' | 'dropHalfWay';
type Cause = Fault | 'offline';

interface Request {
  /** The operation whose answers fail. */
  operation: 'getAuthent' | 'GetForgotPwd' | 'GetTripBookV3' | 'GetBookUpdate';
  start(): void;
  busy(state: RootState): boolean;
  /** What the traveller is told; null when nothing is said. */
  told(state: RootState): string | null;
  expected(cause: Cause): string | null;
  /** After the failure: what the request still did (a trip book opened as it was). */
  failed?(state: RootState): void;
  /** After the retry: the request did what it was for. */
  succeeded(state: RootState): void;
}

const downloadTold = (state: RootState) => state.download.error || null;
const requests: Record<string, Request> = {
  'sign-in': {
    operation: 'getAuthent',
    start: () => flows.store().dispatch(authRequest({ ...demo, stayConnected: true })),
    busy: (state) => state.auth.fetching,
    told: (state) => state.auth.error || null,
    expected: (cause) => (cause === 'offline' ? noConnectionMessage : unknownErrorMessage),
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
    expected: (cause) => (cause === 'offline' ? noConnectionMessage : downloadFailureMessage),
    succeeded: (state) => {
      expect(state.download.items[other]).toBeDefined();
      expect(state.download.missingPictures).toBe(0);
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
    expected: (cause) => (cause === 'offline' ? noConnectionMessage : downloadFailureMessage),
    succeeded: (state) => {
      expect(state.download.items[opened].date).not.toBe(before.items[opened].date);
      expect(flows.moves).toContain('navigate tabs');
    },
  },
  'password reset': {
    operation: 'GetForgotPwd',
    start: () => {
      // Each row asks twice for one account, failing then mended; the service answers only a
      // few requests per address, so the rows take the accounts in turn.
      resetTarget = resetTargets[Math.floor(resets++ / 2) % resetTargets.length];
      flows.store().dispatch(forgetPasswordRequest({ email: resetTarget }));
    },
    busy: (state) => state.forgetPassword.fetching,
    told: (state) => state.forgetPassword.error || null,
    expected: (cause) => (cause === 'offline' ? noConnectionMessage : unknownErrorMessage),
    succeeded: (state) => {
      expect(state.forgetPassword.error).toBe('');
      expect(flows.service().outbox.at(-1)?.email).toBe(resetTarget);
    },
  },
};

const causes: Cause[] = [
  'fault500',
  'html404',
  'empty200',
  'malformedXml',
  'noAnswer',
  'dropHalfWay',
  'offline',
];
const rows = Object.keys(requests).flatMap((name) =>
  causes.map((cause) => [name, cause, requests[name].expected(cause) ?? 'nothing'] as const),
);

let before: RootState['download'];

it.each(rows)(
  '%s, %s: tells “%s”, keeps what was stored, and succeeds once mended',
  async (name, cause) => {
    const request = requests[name];
    const missing = await deviceWithOneTripBook();
    before = download_();
    const endpoint = serviceConfig.endpoint;
    if (cause === 'offline') flows.goOffline();
    else flows.service().faults.set(request.operation, { answer: cause });
    flows.moves.length = 0;

    request.start();
    if (cause === 'noAnswer') {
      // The service holds the connection: the app gives up at its time-out.
      await pause(100);
      await advanceTime(serviceConfig.timeoutMs);
    }
    await until(() => !request.busy(flows.state()));
    await advanceTime(400);
    await pause(50);

    expect(request.told(flows.state())).toBe(request.expected(cause));
    request.failed?.(flows.state());
    const after = download_();
    // Nothing stored is lost: the trip book as it was, every recorded picture still recorded.
    expect(after.items).toEqual(before.items);
    expect(after.imagePaths).toMatchObject(before.imagePaths);
    expectEveryFileRecorded();
    expect(flows.state().auth.fetching).toBe(false);

    // Mended: the same request goes through and fetches only what the device lacks.
    flows.service().faults.clear();
    if (cause === 'offline') {
      serviceConfig.endpoint = endpoint;
      jest.restoreAllMocks();
    }
    if (name === 'update check') flows.service().markBookUpdated(opened);
    // Later, so that a new download has a download date of its own.
    jest.setSystemTime(Date.now() + 3_600_000);
    const recorded = { ...download_().imagePaths };
    const fetched = watchPictureFetches();
    request.start();
    await settled(() => !request.busy(flows.state()));
    await pause(100);
    request.succeeded(flows.state());
    expect(request.told(flows.state())).toBe(null);
    expect(fetched.filter((address) => address in recorded)).toEqual([]);
    expect(new Set(fetched).size).toBe(fetched.length);
    if (name === 'update download') expect(fetched).toEqual([missing]);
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
