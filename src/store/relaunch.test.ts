// Faults across a relaunch: the app stopped in the middle of a deletion or of a sign-out, a
// damaged kept entry, the picture folder emptied between two launches. Each launch is a new
// store over what the previous one left on the in-memory device, the launch-time cleaning run
// as the root container runs it.
import { setTimeout as realPause } from 'node:timers/promises';

import { initialRouteName, setInitialRouteName } from '../navigation';
import { fileStore, keyValueStore, network, secureStore } from '../platform';
import { createFaultLog } from '../platform/faultLog';
import { serviceConfig } from '../services';
import { cleanImageStore } from '../storage';
import {
  advanceTime,
  flushPromises,
  memoryFileSystem,
  setUpNodeFetch,
  sparseAccount,
  sparseStep,
  sparseTripBook,
} from '../testing';
import {
  authSuccess,
  deleteItem,
  downloadEnd,
  getLoginInfo,
  imagePathsChange,
  itemsChange,
  logout,
  openItem,
  saveLoginInfo,
  startup,
  type CreatedStore,
  createAppStore,
  keptEntriesReadWhole,
} from './index';

const folder = `${fileStore.documentsDir()}/paxelis`;
const address = (name: string) => `http://agence.example/images/${name}.jpg`;
const pathOf = (name: string) => `${folder}/${name}.jpg`;
const entryFile = (key: string) => `file:///mock/documents/state/${encodeURIComponent(key)}.json`;

// A, B and C downloaded; A and B share a picture; C has none.
const books = {
  A: sparseTripBook({
    id: 'A',
    bkImg: address('a-cover'),
    bkSteps: [sparseStep({ bkEImg: address('a-step') }), sparseStep({ bkEImg: address('shared') })],
  }),
  B: sparseTripBook({
    id: 'B',
    bkImg: address('b-cover'),
    bkSteps: [sparseStep({ bkEImg: address('shared') })],
  }),
  C: sparseTripBook({ id: 'C', bkSteps: [sparseStep({ bkEImg: '' })] }),
};
const pictureNames = ['a-cover', 'a-step', 'shared', 'b-cover'];
const account = sparseAccount({
  status: '0',
  bkList: ['A', 'B', 'C'].map((id) => ({ id, bkKey: `k${id}` })),
});

let running: CreatedStore[] = [];
setUpNodeFetch();

/** A launch: a new store over the device, restored, cleaned, and its startup run to the end. */
async function launch(): Promise<CreatedStore> {
  const created = createAppStore();
  running.push(created);
  await created.restored;
  // As the root container runs it: only on entries that were read back.
  if (keptEntriesReadWhole())
    await cleanImageStore(created.store, { imagePathsChange, itemsChange });
  created.store.dispatch(startup());
  await flushPromises();
  // The automatic sign-in's request is refused on the real clock.
  for (let waited = 0; created.store.getState().auth.fetching; waited += 5) {
    if (waited > 5000) throw new Error('The automatic sign-in never ended');
    await realPause(5);
  }
  await advanceTime(4000);
  return created;
}

/** The process ends at once: the flows stop, what was not written yet is lost. */
function kill(created: CreatedStore) {
  created.stop();
  running = running.filter((other) => other !== created);
}

/** A first launch that signed in, stayed connected and downloaded the three trip books. */
async function deviceWithBooks(): Promise<CreatedStore> {
  const created = await launch();
  await fileStore.makeDir(folder);
  for (const name of pictureNames) await fileStore.writeBase64(pathOf(name), '/9j/4AAQ');
  await saveLoginInfo('client@paxelis.example', 'secret');
  created.store.dispatch(authSuccess(account));
  created.store.dispatch(
    downloadEnd(books.A, Object.fromEntries(pictureNames.map((n) => [address(n), pathOf(n)]))),
  );
  created.store.dispatch(downloadEnd(books.B, {}));
  created.store.dispatch(downloadEnd(books.C, {}));
  await created.flush();
  return created;
}

const never = () => new Promise<never>(() => undefined);

let endpoint: string;
beforeEach(async () => {
  memoryFileSystem.reset();
  await secureStore.remove('email');
  await secureStore.remove('password');
  setInitialRouteName('login');
  jest.useFakeTimers();
  // No connection: the automatic sign-in and the update check end at once, offline.
  endpoint = serviceConfig.endpoint;
  serviceConfig.endpoint = 'http://127.0.0.1:9/GetCarnet.asmx';
  jest.spyOn(network, 'connectionType').mockResolvedValue('none');
});
afterEach(() => {
  serviceConfig.endpoint = endpoint;
  running.forEach((created) => created.stop());
  running = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('a deletion stopped after its first picture: the other books and their pictures stay whole', async () => {
  const first = await deviceWithBooks();
  first.store.dispatch(openItem({ id: 'A', bkkey: 'kA' }));
  await flushPromises(10);
  const remove = fileStore.delete.bind(fileStore);
  let removals = 0;
  jest.spyOn(fileStore, 'delete').mockImplementation((path) => {
    removals += 1;
    return removals === 1 ? remove(path) : never();
  });
  first.store.dispatch(deleteItem());
  await flushPromises(10);
  expect(removals).toBeGreaterThan(1);
  kill(first);
  jest.restoreAllMocks();
  jest.spyOn(network, 'connectionType').mockResolvedValue('none');

  const { store } = await launch();
  const { download, auth } = store.getState();
  expect(download).toMatchObject({ deleteFetching: false, selectedId: '', selectedKey: '' });
  // A lost a picture and goes whole; B keeps the picture it shares with A.
  expect(Object.keys(download.items).sort()).toEqual(['B', 'C']);
  expect(download.imagePaths).toEqual({
    [address('shared')]: pathOf('shared'),
    [address('b-cover')]: pathOf('b-cover'),
  });
  for (const name of ['shared', 'b-cover']) expect(await fileStore.exists(pathOf(name))).toBe(true);
  expect(auth.user).toEqual(account);
  expect(store.getState().startup).toBe(true);
});

it('a sign-out stopped between its two removals: no automatic sign-in, no password left', async () => {
  const first = await deviceWithBooks();
  const remove = secureStore.remove.bind(secureStore);
  jest
    .spyOn(secureStore, 'remove')
    .mockImplementation((key) => (key === 'password' ? never() : remove(key)));
  first.store.dispatch(logout());
  await flushPromises(10);
  await first.flush();
  kill(first);
  jest.restoreAllMocks();
  jest.spyOn(network, 'connectionType').mockResolvedValue('none');

  const { store } = await launch();
  expect(store.getState().auth).toMatchObject({ fetching: false, error: '', user: { bkList: [] } });
  expect(await getLoginInfo()).toEqual({ email: null, password: null });
  expect(initialRouteName).toBe('login');
  expect(Object.keys(store.getState().download.items).sort()).toEqual(['A', 'B', 'C']);
});

it.each([
  ['the account', 'persist:user'],
  ['the trip books', 'persist:download'],
  ['the top level', 'persist:root'],
  ['the fault log', 'faultLog'],
])('a damaged entry of %s: the app starts, the other entries come back', async (_case, key) => {
  kill(await deviceWithBooks());
  await createFaultLog(keyValueStore).record({ where: 'test', error: new Error('earlier') });
  await keyValueStore.flush();
  memoryFileSystem.writeText(entryFile(key), '{"user":{"bkList":[{"id":"A","bk');

  const { store } = await launch();
  expect(store.getState().startup).toBe(true);
  const { items } = store.getState().download;
  expect(Object.keys(items).sort()).toEqual(key === 'persist:download' ? [] : ['A', 'B', 'C']);
  expect(store.getState().auth.user).toEqual(key === 'persist:user' ? { bkList: [] } : account);
  // Kept offline with an account: home; without one: the sign-in screen.
  expect(initialRouteName).toBe(key === 'persist:user' ? 'login' : 'home');
  const log = createFaultLog(keyValueStore);
  await log.record({ where: 'test', error: new Error('later') });
  expect((await log.lastLines(10)).length).toBe(key === 'faultLog' ? 1 : 2);
});

it('the picture folder emptied between two launches: the books without pictures read on', async () => {
  kill(await deviceWithBooks());
  await fileStore.delete(folder);

  const { store } = await launch();
  const { items, imagePaths } = store.getState().download;
  expect(Object.keys(items)).toEqual(['C']);
  expect(items.C.bkSteps).toEqual(books.C.bkSteps);
  expect(imagePaths).toEqual({});
  expect(store.getState().auth.user).toEqual(account);
  expect(initialRouteName).toBe('home');
});

it('the documents folder moved between two launches: every picture is found at its new place', async () => {
  kill(await deviceWithBooks());
  // The system moved the app's data (an update on iOS): same files, another folder. (The kept
  // state finds its own folder anew at each access.)
  const [before, after] = [
    'file:///mock/documents/paxelis',
    'file:///mock/moved/documents/paxelis',
  ];
  for (const [uri, bytes] of [...memoryFileSystem.files]) {
    if (!uri.startsWith(before)) continue;
    memoryFileSystem.files.delete(uri);
    memoryFileSystem.files.set(uri.replace(before, after), bytes);
  }
  memoryFileSystem.folders.delete(before);
  memoryFileSystem.folders.add(after);
  jest.spyOn(fileStore, 'documentsDir').mockReturnValue('/mock/moved/documents');
  const movedFolder = `${fileStore.documentsDir()}/paxelis`;
  expect(movedFolder).toBe('/mock/moved/documents/paxelis');

  const { store } = await launch();
  const { items, imagePaths } = store.getState().download;
  expect(Object.keys(items).sort()).toEqual(['A', 'B', 'C']);
  expect(imagePaths).toEqual(
    Object.fromEntries(pictureNames.map((n) => [address(n), `${movedFolder}/${n}.jpg`])),
  );
  for (const filePath of Object.values(imagePaths)) {
    expect(await fileStore.exists(filePath)).toBe(true);
  }
});

it('the trip books’ entry unreadable at one launch: nothing deleted, all back at the next', async () => {
  kill(await deviceWithBooks());
  const files = new Map(memoryFileSystem.files);
  const readWell = keyValueStore.get;
  const read = jest.spyOn(keyValueStore, 'read').mockImplementation(async (key) => {
    if (key === 'persist:download') throw new Error('I/O error');
    return readWell(key);
  });

  const unlucky = await launch();
  expect(keptEntriesReadWhole()).toBe(false);
  // The account still opens the list; no trip book shows, none is lost.
  expect(unlucky.store.getState().download.items).toEqual({});
  expect(initialRouteName).toBe('home');
  await unlucky.flush();
  kill(unlucky);
  expect(memoryFileSystem.files).toEqual(files);

  read.mockRestore();
  const { store } = await launch();
  expect(keptEntriesReadWhole()).toBe(true);
  expect(Object.keys(store.getState().download.items).sort()).toEqual(['A', 'B', 'C']);
  expect(Object.keys(store.getState().download.imagePaths)).toHaveLength(pictureNames.length);
});
