// Test harness of the account and trip-book flows: a real store on the fake clock, the reference
// agency service over HTTP, the pictures in the in-memory double of the documents directory,
// and a stand-in navigator that records where the flows move.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { setTimeout as realPause } from 'node:timers/promises';

import { captureNavigatorRef } from '../navigation';
import { network } from '../platform';
import { serviceConfig } from '../services';
import { createAppStore, type CreatedStore, type RootState } from '../store';
import { setUpAgencyService, type AgencyServiceTestOptions } from './agencyService';
import { memoryFileSystem } from './fileSystemDouble';

export const fileSystem = memoryFileSystem;
export const pictureFolderUri = 'file:///mock/documents/paxelis';

/** Files of the picture folder, by their full address. */
export function pictureFiles(): string[] {
  return [...fileSystem.files.keys()].filter((uri) => uri.startsWith(`${pictureFolderUri}/`));
}

/** Waits on the real clock (the service answers in real time) until `condition` holds. */
export async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  // Counted in pauses: the fake clock also stands in for Date.now.
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > timeoutMs) throw new Error('The awaited condition never came');
    await realPause(5);
  }
}

/** Real time passes: for answers that must not come (a cancelled run's) to have had their chance. */
export const pause = (ms: number) => realPause(ms);

type NavigationAction = {
  type: string;
  payload?: { name?: string; routes?: { name: string }[] };
};

/** Registers the harness's hooks for the test file; returns its handles. */
export function setUpFlowHarness(options: AgencyServiceTestOptions = {}) {
  const service = setUpAgencyService(options);
  let created: CreatedStore;
  const moves: string[] = [];
  /** Every distinct state the store went through, oldest first. */
  const states: RootState[] = [];
  let endpoint = '';

  beforeEach(async () => {
    endpoint = serviceConfig.endpoint;
    fileSystem.reset();
    jest.useFakeTimers();
    created = createAppStore();
    await created.restored;
    states.length = 0;
    created.store.subscribe(() => states.push(created.store.getState()));
    moves.length = 0;
    // The navigation service calls only `isReady` and `dispatch` of the navigator it holds.
    // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
    captureNavigatorRef({
      isReady: () => true,
      dispatch: (action: NavigationAction) => {
        const name = action.payload?.routes?.[0]?.name ?? action.payload?.name;
        moves.push(`${action.type === 'RESET' ? 'reset' : 'navigate'} ${name}`);
      },
    } as unknown as NavigationContainerRef<ParamListBase>);
  });

  afterEach(() => {
    captureNavigatorRef(null);
    serviceConfig.endpoint = endpoint;
    created.stop();
    jest.restoreAllMocks();
    service().faults.clear();
    jest.useRealTimers();
  });

  /** The device without a connection: the platform says so, and no request goes through. */
  function goOffline() {
    serviceConfig.endpoint = 'http://127.0.0.1:9/GetCarnet.asmx';
    jest.spyOn(network, 'connectionType').mockResolvedValue('none');
  }

  return {
    service,
    created: () => created,
    store: () => created.store,
    state: () => created.store.getState(),
    moves,
    states,
    goOffline,
  };
}
