/*
 * Runs `cleanPictures` on real files in a temporary folder and on the app's own store. Before each
 * test, one file per recorded name is written, and the account, the trip books and the paths are
 * dispatched. A test then removes or adds files, starts the cleaning through `runCleaning`, awaits
 * `done`, and compares both the `download` state and the folder with what should be left.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createNodeFileStore } from '../platform/fileStore/node';
import type { PictureFetcher } from '../platform';
import {
  authSuccess,
  createAppStore,
  downloadEnd,
  imagePathsChange,
  itemsChange,
  type AppAction,
  type CreatedStore,
} from '../store';
import { cleanPictures } from './launchCleaning';
import { createPictureStore, type PictureStore } from './pictureStore';
import { sparseAccount, sparseStep, sparseTripBook } from '../testing';

const address = (name: string) => `http://agence.example/images/${name}.jpg`;
/**
 * The overlaps matter: `shared` belongs to A and B, `a-cover` to A and the account, and `d-cover`
 * to the account alone. So a picture can outlive a dropped book, and C, without pictures, is whole
 * whichever files are lost.
 */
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
  C: sparseTripBook({ id: 'C', bktitle: 'Sans photos', bkSteps: [sparseStep({ bkEImg: '' })] }),
};
const account = sparseAccount({
  status: '0',
  bkList: [
    { id: 'A', bkImg: address('a-cover') },
    { id: 'D', bkImg: address('d-cover') },
  ],
});
// "old" is a leftover that nothing uses any more.
const recordedNames = ['a-cover', 'a-step', 'shared', 'b-cover', 'd-cover', 'old'];

const unusedFetcher: PictureFetcher = {
  fetchPicture: () => Promise.reject(new Error('The cleaning fetches nothing')),
};

let created: CreatedStore;
let pictures: PictureStore;
let fileOf: Record<string, string>;
let documents: string;

beforeEach(async () => {
  documents = await mkdtemp(path.join(tmpdir(), 'paxelis-cleaning-'));
  const files = createNodeFileStore(documents);
  pictures = createPictureStore({ files, fetcher: unusedFetcher });
  await files.makeDir(pictures.pictureFolder());
  fileOf = {};
  for (const name of recordedNames) {
    fileOf[name] = `${pictures.pictureFolder()}/${name}.jpg`;
    await files.writeBase64(fileOf[name], '/9j/4AAQ');
  }
  created = createAppStore();
  // The fixtures are dispatched only once the restoring has ended, so that they land on a settled
  // state.
  await created.restored;
  created.store.dispatch(authSuccess(account));
  created.store.dispatch(itemsChange(books));
  created.store.dispatch(
    imagePathsChange(
      Object.fromEntries(recordedNames.map((name) => [address(name), fileOf[name]])),
    ),
  );
});

afterEach(async () => {
  created.stop();
  await rm(documents, { recursive: true, force: true });
});

/**
 * Starts the cleaning at once. `dispatched` fills while it runs, so read it only after awaiting
 * `done`.
 */
function runCleaning(onCheck?: () => void) {
  const dispatched: string[] = [];
  const store = {
    getState: () => created.store.getState(),
    dispatch: (action: AppAction) => {
      dispatched.push(action.type);
      return created.store.dispatch(action);
    },
  };
  const checking = {
    ...pictures,
    // `onCheck` runs before each file test, once per recorded entry. By then the cleaning has read
    // the maps it tests but not yet the state it applies removals to, so whatever `onCheck`
    // dispatches falls between the two readings.
    checkImagePath: async (filePath: string) => {
      onCheck?.();
      return pictures.checkImagePath(filePath);
    },
  };
  return { dispatched, done: cleanPictures(checking, store, { imagePathsChange, itemsChange }) };
}

describe('launch-time cleaning', () => {
  it.each([
    // [case, files lost since the last launch, trip books kept, entries kept]
    ['every file present', [], ['A', 'B', 'C'], recordedNames],
    // Both trip books are whole: they stay; only the lost entry and the unused one go.
    [
      'a lost file that no trip book uses',
      ['old'],
      ['A', 'B', 'C'],
      ['a-cover', 'a-step', 'shared', 'b-cover', 'd-cover'],
    ],
    // A goes; its cover stays for the account, the shared picture for B.
    [
      'a lost picture of one book',
      ['a-step'],
      ['B', 'C'],
      ['a-cover', 'shared', 'b-cover', 'd-cover'],
    ],
    // Both books lose a picture; the book without pictures and the account's pictures stay.
    ['a lost picture of two books', ['shared'], ['C'], ['a-cover', 'd-cover']],
    [
      'a lost picture of the account',
      ['d-cover'],
      ['A', 'B', 'C'],
      ['a-cover', 'a-step', 'shared', 'b-cover'],
    ],
  ])('with %s', async (_case, lost, keptBooks, keptNames) => {
    for (const name of lost) await rm(fileOf[name]);
    const before = created.store.getState().download;
    const { dispatched, done } = runCleaning();
    await done;

    const after = created.store.getState().download;
    // With every file present the cleaning returns before any dispatch, so the state is the very
    // same object. Even `old` stays, though nothing uses it: unused entries go only when some file
    // is lost or has moved.
    if (lost.length === 0) {
      expect(dispatched).toEqual([]);
      expect(after).toBe(before);
    } else {
      // Both actions are sent even if one map is unchanged: losing `d-cover` drops no trip book,
      // yet `ITEMS_CHANGE` follows.
      expect(dispatched).toEqual(['IMAGE_PATHS_CHANGE', 'ITEMS_CHANGE']);
    }
    expect(Object.keys(after.items)).toEqual(keptBooks);
    expect(after.imagePaths).toEqual(
      Object.fromEntries(keptNames.map((name) => [address(name), fileOf[name]])),
    );
    // The files must match the entries. When `shared` is lost, A and B go, so the files of
    // `a-step`, `b-cover` and `old` are deleted too, although they were present.
    for (const name of recordedNames) {
      expect(await pictures.checkImagePath(fileOf[name])).toBe(keptNames.includes(name));
    }
  });

  it('keeps what the automatic sign-in records while the files are tested', async () => {
    await rm(fileOf['a-step']);
    const fresh = { [address('e-cover')]: `${pictures.pictureFolder()}/e.jpg` };
    // The callback runs for all six entries; this flag makes it dispatch during the first test
    // only.
    let recorded = false;
    const { done } = runCleaning(() => {
      if (recorded) return;
      recorded = true;
      // The sign-in's pictures land, and A is downloaded again, before the tests end.
      created.store.dispatch(downloadEnd({}, fresh));
      // This puts a new object under A. The cleaning drops a book only if it is still the object
      // that was tested, so the new A stays although `a-step` is lost.
      created.store.dispatch(downloadEnd({ ...books.A, bktitle: 'Nouvelle version' }, {}));
    });
    await done;
    const { items, imagePaths } = created.store.getState().download;
    expect(Object.keys(items).sort()).toEqual(['A', 'B', 'C']);
    expect(items.A.bktitle).toBe('Nouvelle version');
    expect(imagePaths[address('e-cover')]).toBe(fresh[address('e-cover')]);
    // The path of `a-step` did not change meanwhile, so its entry is removed, whereas `e-cover`
    // had no entry when the maps were first read and is kept.
    expect(imagePaths[address('a-step')]).toBeUndefined();
  });

  it('removes the files of the folder that nothing records, not those written since', async () => {
    const folder = pictures.pictureFolder();
    const files = createNodeFileStore(documents);
    // Left by a download cut short before the app closed.
    await files.writeBase64(`${folder}/cut-short.jpg`, '/9j/4AAQ');
    // Written by this run of the app (a sign-in under way), not yet recorded.
    pictures = createPictureStore({
      files,
      fetcher: { fetchPicture: async () => ({ id: 'fresh', base64: '/9j/4AAQ' }) },
    });
    // The path is never dispatched, so no entry records it. `runCleaning` reads `pictures` when
    // called, and so cleans with the same store that wrote this file.
    const { filePath } = await pictures.downloadImage('http://agence.example/images/fresh.jpg');
    const { dispatched, done } = runCleaning();
    await done;
    // All recorded files exist, so only the sweep of the folder acts, and it leaves the state
    // alone.
    expect(dispatched).toEqual([]);
    expect(await files.exists(`${folder}/cut-short.jpg`)).toBe(false);
    expect(await files.exists(filePath)).toBe(true);
    for (const name of recordedNames) expect(await files.exists(fileOf[name])).toBe(true);
  });
});
