// eslint-disable-next-line no-restricted-imports -- the test reads the in-memory double's files
import * as FileSystem from 'expo-file-system';

import { appState } from '../platform';
import {
  changesFound,
  authSuccess,
  createAppStore,
  deleteItem,
  download,
  downloadEnd,
  downloadError,
  downloadProgress,
  forgetPasswordSetEmail,
  openItem,
  pictureFailuresChange,
  mapMissing,
  picturesMissing,
  setUpdate,
  startupEnded,
  type CreatedStore,
} from './index';
import { readersVersion, type TripBookChange } from '../model';
import { readersStampField } from './persistence';
import { memoryFileSystem, sparseAccount, sparseStep, sparseTripBook } from '../testing';

// The effect flows would act on the actions dispatched here (a deletion, a download); what is
// tested is what the store keeps, so they are left out.
jest.mock('./flows', () => ({ *rootSaga() {} }));

const fs = memoryFileSystem;
/**
 * The store names its entries `persist:` plus the key, and the colon is percent-encoded in the
 * file name: `download` lives in `persist%3Adownload.json`. Tests that damage or inspect an entry
 * directly go through this path.
 */
const entryFile = (key: string) => `file:///mock/documents/state/persist%3A${key}.json`;

const account = sparseAccount({
  status: '0',
  bkList: [{ id: '12', bkKey: 'k12', bkTitle: 'Écosse' }],
});
const book = sparseTripBook({
  id: '12',
  bktitle: 'Écosse',
  bkSteps: [sparseStep({ stepTitle: 'Édimbourg' })],
});
/**
 * Has to be of a form `readTripBookChanges` accepts: the kept `changes` come back through that
 * reader, which would otherwise refuse the list and drop it from the map.
 */
const change: TripBookChange = {
  kind: 'stepAdded',
  text: 'Nouvelle étape\u00a0: Skye, le Lundi 15 juin',
  stepIndex: 1,
};

/**
 * Holds each store a test creates, so that `afterEach` can stop it even when an expectation fails
 * before `quit`. A store that did quit is stopped a second time there.
 */
let running: CreatedStore[] = [];

/** A launch of the app: a new store over what the previous launches left on the device. */
async function launch(): Promise<CreatedStore> {
  const created = createAppStore();
  // Registered before the wait, so that a store whose restoring fails is stopped as well.
  running.push(created);
  await created.restored;
  return created;
}

/** The end of a launch: everything written, the flows stopped. */
async function quit(created: CreatedStore) {
  // The flush is awaited first, so that the files hold the last state before the next launch, or
  // the test itself, reads them.
  await created.flush();
  created.stop();
}

// The in-memory files outlive a test: without the reset, one test's entries would be restored by
// the next one's first launch.
beforeEach(() => fs.reset());
afterEach(() => {
  running.forEach((created) => created.stop());
  running = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Meets what the store asks of a kept failure: a text `kind`, a whole `count` above zero and a
 * boolean `told`.
 */
const failure = { kind: 'http 404', count: 1, told: true };

describe('kept state', () => {
  it('brings back the kept fields after a relaunch, and only those', async () => {
    const first = await launch();
    const { dispatch } = first.store;
    dispatch(authSuccess(account));
    dispatch(download({ id: '12', bkKey: 'k12' }));
    dispatch(downloadProgress(40));
    dispatch(downloadEnd(book, { 'http://x/images/a.jpg': 'file:///a.jpg' }));
    dispatch(picturesMissing(2, 1));
    dispatch(mapMissing(40));
    dispatch(pictureFailuresChange({ 'http://x/images/b.jpg': failure }));
    dispatch(changesFound('12', [change]));
    dispatch(downloadError('Carnet indisponible'));
    dispatch(openItem({ id: '12', bkkey: 'k12' }));
    dispatch(setUpdate(true, { bkUpdate: '1' }));
    dispatch(openItem({ id: '12', bkkey: 'k12' })); // a check left running at the stop
    dispatch(deleteItem()); // a deletion interrupted by the stop
    dispatch(forgetPasswordSetEmail('a@b.fr'));
    dispatch(startupEnded());
    // Taken before the relaunch because the download adds its own dates to the trip book: the
    // restored items are compared with these, not with a literal.
    const before = first.store.getState();
    await quit(first);

    const { store } = await launch();
    const state = store.getState();
    // `startupEnded` was dispatched, yet the value is back to its initial one: `startup` and
    // `forgetPassword` belong to no entry.
    expect(state.startup).toBe(false);
    expect(state.forgetPassword).toEqual({ fetching: false, error: '', email: '' });
    // redux-persist adds `_persist` to each kept slice. It is split off and checked loosely, so
    // that the slice's own fields can be compared exactly.
    const { _persist: authBookkeeping, ...auth } = state.auth;
    expect(authBookkeeping).toEqual(expect.objectContaining({ rehydrated: true }));
    expect(auth).toEqual({ fetching: false, error: '', user: account });
    const { _persist: downloadBookkeeping, ...kept } = state.download;
    expect(downloadBookkeeping).toEqual(expect.objectContaining({ rehydrated: true }));
    // Compares the whole slice, so that a field that starts or stops being kept shows up here, as
    // does a transient one that leaks through the entry.
    expect(kept).toEqual({
      items: before.download.items,
      imagePaths: { 'http://x/images/a.jpg': 'file:///a.jpg' },
      error: 'Carnet indisponible',
      updated: false,
      updateDiff: { bkUpdate: '1' },
      updateCheckFailed: false,
      changes: { '12': [change] },
      pictureFailures: { 'http://x/images/b.jpg': failure },
      // Said once, after the download: not kept.
      missingPictures: 0,
      lostPictures: 0,
      missingMapTiles: 0,
      start: false,
      progress: 0,
      id: null,
      selectedId: '',
      selectedKey: '',
      updateFetching: false,
      deleteFetching: false,
    });
    // Without this check the comparison of `items` above would also pass on two empty maps.
    expect(state.download.items['12']).toEqual({
      ...book,
      date: expect.any(String),
      downloadedAt: expect.any(String),
    });
  });

  it.each([
    ['cut short', '{"items":{"12":{"id":"12","bktitle":"Éco'],
    ['not JSON at all', '\u00ff\u00fe garbage'],
    ['that is no record', '[{"items":{}}]'],
  ])('restores an entry %s as absent and the others as kept', async (_case, damage) => {
    const first = await launch();
    first.store.dispatch(authSuccess(account));
    first.store.dispatch(downloadEnd(book, { a: 'file:a' }));
    await quit(first);
    // Written after `quit`, whose flush could otherwise replace the damage with a good entry. The
    // `user` entry stays intact, which shows that each entry is restored on its own.
    fs.writeText(entryFile('download'), damage);

    const { store } = await launch();
    expect(store.getState().auth.user).toEqual(account);
    const { items, imagePaths, error } = store.getState().download;
    expect({ items, imagePaths, error }).toEqual({ items: {}, imagePaths: {}, error: '' });
  });

  // Each row gives the entry as stored, then the fields expected to differ from their initial
  // values. None carries a stamp, so the books go through `readTripBook`. In the last row `b` is
  // dropped for its count of 0 and `c` for its numeric kind, while `a` stays.
  it.each([
    [
      'the trip books of the wrong form',
      { items: [1, 2, 3], error: 'x', updated: true },
      { items: {}, error: 'x', updated: true },
    ],
    [
      'a picture path of the wrong type',
      { items: { '12': book }, imagePaths: { a: 42 }, error: 'y' },
      { items: { '12': book }, imagePaths: {}, error: 'y' },
    ],
    // One bad element drops that element only: the others are still books and files on the device.
    [
      'one trip book and one picture path of the wrong form among good ones',
      {
        items: { '12': book, '13': 'pas un carnet', '14': { id: '14', bkSteps: 'aucune' } },
        imagePaths: { a: 'file:a', b: 42, c: 'file:c' },
      },
      { items: { '12': book }, imagePaths: { a: 'file:a', c: 'file:c' }, error: '' },
    ],
    [
      'a list of changes of the wrong form beside a good one',
      { changes: { '12': [change], '13': [{ kind: 'unknown', text: 'x', stepIndex: 0 }] } },
      { changes: { '12': [change] } },
    ],
    [
      'picture failures of the wrong form beside a good one',
      {
        pictureFailures: {
          a: failure,
          b: { kind: 'http 500', count: 0, told: false },
          c: { kind: 404, count: 1, told: true },
        },
      },
      { pictureFailures: { a: failure } },
    ],
  ])(
    'restores the other fields of an entry with %s, that one at its initial value',
    async (_case, stored, restored) => {
      const first = await launch();
      first.store.dispatch(authSuccess(account));
      await quit(first);
      fs.writeText(entryFile('download'), JSON.stringify(stored));

      const { store } = await launch();
      expect(store.getState().auth.user).toEqual(account);
      const { items, imagePaths, error, updated, changes, pictureFailures } =
        store.getState().download;
      // The initial values come first and the row's `restored` is spread over them, so a field the
      // row leaves out must come back at its initial value.
      expect({ items, imagePaths, error, updated, changes, pictureFailures }).toEqual({
        items: {},
        imagePaths: {},
        error: '',
        changes: {},
        pictureFailures: {},
        updated: false,
        ...restored,
      });
    },
  );

  it('writes an entry back only when one of its kept fields changed', async () => {
    const first = await launch();
    first.store.dispatch(authSuccess(account));
    first.store.dispatch(downloadEnd(book, { a: 'file:a' }));
    await quit(first);
    // The spy is set after the first launch has quit, so only the writes of the second launch are
    // counted.
    const writes = jest.spyOn(FileSystem.File.prototype, 'write');

    const second = await launch();
    second.store.dispatch(downloadProgress(30)); // not kept
    await second.flush();
    // redux-persist hands every entry back after restoring it; the storage skips those whose
    // fields are the same records as on the device. `progress` is outside the kept fields, so it
    // changes nothing there.
    expect(writes).not.toHaveBeenCalled();

    second.store.dispatch(downloadError('Carnet indisponible'));
    await quit(second);
    // `contexts` holds the `File` each write was called on. One path means that `download` alone
    // was written, once, under its temporary name, and `user` and `root` were left as they were.
    expect(writes.mock.contexts.map((file) => (file as { uri: string }).uri)).toEqual([
      `${entryFile('download')}.tmp`,
    ]);
    const { store } = await launch();
    expect(store.getState().download).toMatchObject({
      error: 'Carnet indisponible',
      imagePaths: { a: 'file:a' },
    });
  });

  describe('the trip books’ stamp', () => {
    const kept = (fields: Record<string, unknown>) =>
      JSON.stringify({ _persist: { version: -1, rehydrated: true }, ...fields });
    // A record, but one `readTripBook` refuses because its steps are a text. It tells the two
    // readings apart: it survives a stamped entry and is dropped from a checked one.
    const refusedBook = { id: '14', bkSteps: 'aucune' };

    it('is written with the trip books the store keeps', async () => {
      const first = await launch();
      first.store.dispatch(downloadEnd(book, {}));
      await quit(first);
      const written = JSON.parse(fs.readText(entryFile('download')) ?? '') as Record<
        string,
        unknown
      >;
      expect(written[readersStampField]).toBe(readersVersion);
    });

    // Book `13` is a text and is dropped in all three rows, since even the stamped reading asks
    // for a record. In the last row `JSON.stringify` leaves out the undefined stamp, so the entry
    // has no such field.
    it.each([
      // Stamped by these readers: the books come back as they are, without the walk.
      ['this version', readersVersion, { '12': book, '14': refusedBook }],
      ['another version', readersVersion - 1, { '12': book }],
      ['no version', undefined, { '12': book }],
    ])(
      'with %s reads the books accordingly, and drops what is no record',
      async (_, stamp, items) => {
        fs.writeText(
          entryFile('download'),
          kept({
            items: { '12': book, '13': 'pas un carnet', '14': refusedBook },
            [readersStampField]: stamp,
          }),
        );
        const { store } = await launch();
        expect(store.getState().download.items).toEqual(items);
      },
    );

    it('is written once over an entry kept without it, which is not written again', async () => {
      // An entry of before the later fields: none of them is written for its lack alone.
      fs.writeText(entryFile('download'), kept({ items: { '12': book }, imagePaths: {} }));
      const writes = jest.spyOn(FileSystem.File.prototype, 'write');
      // Counts the `download` entry alone: the other two are absent from the device here and may
      // be written on their own account.
      const entryWrites = () =>
        writes.mock.contexts.filter(
          (file) => (file as { uri: string }).uri === `${entryFile('download')}.tmp`,
        ).length;
      await quit(await launch());
      // An unstamped entry is not noted as being on the device, so the write redux-persist makes
      // after restoring goes through and adds the stamp.
      expect(entryWrites()).toBe(1);
      const written = JSON.parse(fs.readText(entryFile('download')) ?? '') as Record<
        string,
        unknown
      >;
      expect(written[readersStampField]).toBe(readersVersion);

      // Put in place anew rather than reusing the entry just written, so that it still lacks the
      // later fields and differs from the first one by its stamp only.
      fs.writeText(
        entryFile('download'),
        kept({ items: { '12': book }, imagePaths: {}, [readersStampField]: readersVersion }),
      );
      writes.mockClear();
      await quit(await launch());
      expect(entryWrites()).toBe(0);
    });
  });

  it('restores a first launch without waiting for any timer', async () => {
    // The clock is stopped before the store exists, so a timer set during its creation cannot
    // fire.
    jest.useFakeTimers();
    const created = createAppStore();
    running.push(created);
    let restored = false;
    void created.restored.then(() => {
      restored = true;
    });
    // Only promises settle here: a time-out guard would need the clock to move.
    for (let i = 0; i < 20 && !restored; i += 1) await Promise.resolve();
    expect(restored).toBe(true);
    expect(created.store.getState().auth.user).toEqual({ bkList: [] });
  });

  it('writes what is still queued when the app goes to the background', async () => {
    // Spied on before the launch, because the store subscribes while it is being created; the
    // spy's first call then yields the store's own listener.
    const onBackground = jest.spyOn(appState, 'onBackground');
    const created = await launch();
    const [[goneToBackground]] = onBackground.mock.calls;
    // With the clock stopped, redux-persist's own queue never runs: only the notice writes.
    jest.useFakeTimers();
    created.store.dispatch(authSuccess(account));
    // Shows that nothing was written before the notice, so the entry found at the end cannot come
    // from an earlier write.
    expect(fs.readText(entryFile('user'))).toBeUndefined();
    goneToBackground();
    await created.flush();
    expect(JSON.parse(fs.readText(entryFile('user'))!)).toMatchObject({ user: account });
  });
});
