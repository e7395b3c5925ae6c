/*
 * Drives downloads, openings, updates, deletions and offline maps through a store and a local
 * service, then checks the download state, the picture files, the requests sent and the navigation
 * moves. The service reads a temporary data set, built once, in which two trip books are altered.
 * The demo account's entries are fetched before the tests, and the helpers take each trip book's
 * key from them. Two kinds of waiting are combined: `until` and `pause` let real answers arrive,
 * while `advanceTime` moves the mocked clock on which the app's own delays run. A test that starts
 * a second run usually lets the first end, closing pause included, because a repeated request for
 * a trip book still under way is left out.
 */
import { cpSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { defaultDataDir, demoAccounts } from '../../../server';
import { formatDateTime, formatDateTimeInZone, normaliseTexts, readTripBook } from '../../model';
import {
  callService,
  getAuthent,
  getTripBook,
  noConnectionMessage,
  type ServiceResult,
} from '../../services';
import { averageTileBytes } from '../../location/mapRegions';
import { settings } from '../../platform';
import { mapPacks, type MapPackRequest } from '../../platform/mapPack';
import { getImageUrls, pictureProgress } from '../../storage';
import { advanceTime, sparseStep, sparseTripBook } from '../../testing';
import {
  authRequest,
  changesRead,
  deleteItem,
  download,
  downloadEnd,
  imagePathsChange,
  itemsChange,
  openItem,
  pictureFailuresChange,
} from '../actions';
import type { TripBookEntry } from '../types';
import { unknownErrorMessage } from './authSaga';
import { downloadFailureMessage, updateCheckWait } from './downloadSaga';
import { pause, pictureFiles, setUpFlowHarness, until } from '../../testing/flowHarness';

// The demo data set, with texts the downloads must tidy up (and some they must not touch) in
// the first step of the Portugal trip book, and the cover of its entry in the book itself.
const portugal = '24017';
/**
 * Has to be an id that the demo account lists, since `downloadOf` looks up its key there.
 */
const unreadableBook = '23988';
/**
 * Returns the folder to serve. Accounts and books are copied so that the edits below leave the
 * demo data as it is; the images are only linked, as nothing here changes them.
 */
function dataSetWithUntidyTexts(): string {
  // A new folder with a unique name for each run, so that test processes running side by side do
  // not write into each other's data.
  const dir = mkdtempSync(path.join(tmpdir(), 'paxelis-data-'));
  cpSync(path.join(defaultDataDir, 'accounts.json'), path.join(dir, 'accounts.json'));
  cpSync(path.join(defaultDataDir, 'books'), path.join(dir, 'books'), { recursive: true });
  symlinkSync(path.join(defaultDataDir, 'images'), path.join(dir, 'images'));
  const file = path.join(dir, 'books', `${portugal}.json`);
  const data = JSON.parse(readFileSync(file, 'utf8'));
  data.book.bktitle = '  Splendeurs  du   Portugal ';
  // The trip book shows the cover of its entry in the account's list.
  data.book.bkImg = data.entry.bkImg;
  // Each field stands for one rule of the tidying, checked in the first test: a "step…" field, a
  // title, line breaks and tabs between words, a text inside a list, and a number.
  Object.assign(data.book.bkSteps[0], {
    stepNotes: '  Notes   de  l’agence ',
    stepTitle: '  Lisbonne   à pied ',
    bkEDesc: ' Ligne  un \n\tLigne   deux ',
    bkTags: ['  tram  28 '],
    bkNights: 2,
  });
  writeFileSync(file, JSON.stringify(data));
  // A trip book whose first step holds a text where its days are listed: no screen could show it.
  const unreadable = path.join(dir, 'books', `${unreadableBook}.json`);
  // The file stays valid JSON, so the service can send it as usual and the failure comes when the
  // app reads the trip book.
  const broken = JSON.parse(readFileSync(unreadable, 'utf8'));
  broken.book.bkSteps[0].bkDay = 'aucun';
  writeFileSync(unreadable, JSON.stringify(broken));
  return dir;
}

const flows = setUpFlowHarness({ dataDir: dataSetWithUntidyTexts() });
const { demo } = demoAccounts;
/**
 * Filled in `beforeAll`, so `entry`, `downloadOf` and `tripBook` work only inside tests. The
 * `it.each` tables are built earlier and must not call them directly.
 */
let entries: TripBookEntry[];
/**
 * Ids are compared as text, whichever type the service gives them. An unknown id yields
 * `undefined`, and the callers then fail on reading its key.
 */
const entry = (id: string) => entries.find((item) => String(item.id) === id)!;
/**
 * `update` is left out of the payload altogether unless asked for, so that a plain download
 * carries no such field.
 */
const downloadOf = (id: string, update?: boolean) =>
  download({ id, bkKey: entry(id).bkKey, ...(update ? { update } : {}) });

/**
 * The answer before any tidying or reading: tests derive the expected picture addresses from it,
 * independently of what the store did with it.
 */
async function tripBook(id: string): Promise<ServiceResult> {
  return (await callService(getTripBook, id, entry(id).bkKey))!;
}

beforeAll(async () => {
  entries = (await callService(getAuthent, demo.email, demo.password))!.bkList as TripBookEntry[];
});

/** The progress values the state went through since the test began, each once in a row. */
function progressSeen(): number[] {
  const values = flows.states.map((state) => state.download.progress);
  // Only neighbours are compared: 0, 0, 5, 5, 29 gives 0, 5, 29, but a fall back to 0 later on
  // would be listed again. That is how the tests notice a download that started over.
  return values.filter((value, index) => index === 0 || values[index - 1] !== value);
}

/**
 * Returns a function for `until`. It turns true when the trip book is stored, before the closing
 * pause is over, and stays true afterwards, so it cannot be used to await a repeated download.
 */
const downloaded = (id: string) => () => flows.state().download.items[id] !== undefined;
/**
 * Covers failures as well, where no item appears. It also holds before a download starts, so
 * dispatch first.
 */
const ended = () => !flows.state().download.start;

describe('download', () => {
  it('stores the tidied trip book and its pictures, with the progress after each picture', async () => {
    const raw = await tripBook(portugal);
    const addresses = getImageUrls(raw);
    const date = formatDateTime(new Date());
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));

    // The expected values are 0 at the start, 5 before the pictures, then one value per picture;
    // the last call has both arguments equal and gives 100.
    expect(progressSeen()).toEqual([
      0,
      5,
      ...addresses.map((_, index) => pictureProgress(index + 1, addresses.length)),
    ]);
    const { items, imagePaths } = flows.state().download;
    const stored = items[portugal];
    // Comparing the time to the millisecond works because the clock is mocked and stands still
    // unless a test moves it.
    expect(stored).toEqual({
      ...readTripBook(normaliseTexts(raw)),
      date,
      downloadedAt: new Date().toISOString(),
    });
    expect(stored.bktitle).toBe('Splendeurs du Portugal');
    expect(stored.bkSteps[0]).toMatchObject({
      // A field named "step…" keeps its text; one whose name holds "title" does not.
      stepNotes: '  Notes   de  l’agence ',
      stepTitle: 'Lisbonne à pied',
      // Only spaces are folded.
      bkEDesc: 'Ligne un \n\tLigne deux',
      // Texts that are elements of a list are not visited.
      bkTags: ['  tram  28 '],
      bkNights: 2,
    });
    // Left unsorted on purpose: the pictures are recorded in the order in which the trip book
    // names them.
    expect(Object.keys(imagePaths)).toEqual(addresses);
    // Checks both directions: each recorded path has its file, and no file lies in the folder
    // without a record.
    expect(pictureFiles().sort()).toEqual(
      Object.values(imagePaths)
        .map((filePath) => `file://${filePath}`)
        .sort(),
    );

    // The card shows 100 % for a moment before it offers to open the trip book.
    await advanceTime(399);
    // One millisecond short of the 400 ms pause, so that a shorter pause fails here and a longer
    // one just below.
    expect(flows.state().download.start).toBe(true);
    await advanceTime(1);
    expect(flows.state().download.start).toBe(false);
    expect(flows.moves).toEqual([]);
  });

  it('reports 29, 53, 76 and 100 for the last four pictures to fetch', async () => {
    const addresses = getImageUrls(await tripBook(portugal));
    // All but the last four count as already stored, which makes the progress steps independent of
    // the size of the trip book.
    const recorded = addresses.slice(0, -4);
    // No files exist at these paths: the record alone is enough for a picture not to be fetched,
    // which is why four files are expected at the end.
    flows
      .store()
      .dispatch(
        imagePathsChange(Object.fromEntries(recorded.map((a, i) => [a, `/kept/${i}.jpg`]))),
      );
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    // The values agree with 5 + 95 × k / 4 for k from 1 to 4: 28.75, 52.5, 76.25 and 100, rounded
    // to 29, 53, 76 and 100.
    expect(progressSeen()).toEqual([0, 5, 29, 53, 76, 100]);
    expect(pictureFiles()).toHaveLength(4);
  });

  it('downloads again a trip book on the device without fetching its pictures again', async () => {
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    // Lets the first run finish its closing pause; until then the same request would be left out.
    await advanceTime(400);
    const files = pictureFiles();
    const paths = flows.state().download.imagePaths;

    // An hour on, so that the date of the second download differs from the first and shows that
    // the copy was replaced.
    jest.setSystemTime(Date.now() + 3_600_000);
    // Emptied in place, so that `progressSeen` covers the second run alone.
    flows.states.length = 0;
    flows.store().dispatch(downloadOf(portugal));
    // `downloaded` would be true at once here because of the first copy; the new run's progress is
    // what tells that it got to its end.
    await until(() => flows.state().download.progress === 100);
    // With no picture to fetch there is no step between 5 and 100.
    expect(progressSeen()).toEqual([0, 5, 100]);
    expect(flows.state().download.items[portugal].date).toBe(formatDateTime(new Date()));
    expect(flows.state().download.imagePaths).toEqual(paths);
    expect(pictureFiles()).toEqual(files);
  });

  it('tells what an update changed from the copy it replaces, until the changes are read', async () => {
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    await advanceTime(400);
    // The copy on the device lacks the trip's last step and calls the first one otherwise.
    const kept = flows.state().download.items[portugal];
    const [first, ...others] = kept.bkSteps;
    // The first step now ends on the day it begins and the last step is gone. Against this copy,
    // the next download has two things to tell: changed dates at index 0 and an added step at the
    // end.
    const older = readTripBook({
      ...kept,
      bkSteps: [{ ...first, bkEDateFin: first.bkEDateDebut }, ...others.slice(0, -1)],
    });
    // Replaces the stored copy without a download, as if the older version had been on the device
    // all along.
    flows.store().dispatch(downloadEnd(older, {}));

    flows.store().dispatch(downloadOf(portugal));
    await until(() => flows.state().download.progress === 100);
    const last = kept.bkSteps[kept.bkSteps.length - 1];
    // The indexes refer to the steps of the new copy, where the added step is the last one; the
    // older copy has no step at that index.
    expect(
      flows.state().download.changes[portugal].map(({ kind, stepIndex }) => [kind, stepIndex]),
    ).toEqual([
      ['stepDates', 0],
      ['stepAdded', kept.bkSteps.length - 1],
    ]);
    expect(flows.state().download.changes[portugal][1].text).toContain(last.bkStep);
    await advanceTime(400);

    // Downloaded again without a change: the unread changes stay.
    flows.store().dispatch(downloadOf(portugal));
    await until(() => flows.state().download.progress === 100);
    // Still two: a download without differences neither clears the unread changes nor adds them a
    // second time.
    expect(flows.state().download.changes[portugal]).toHaveLength(2);
    // Reading removes the trip book's key itself, not just its list, hence the empty object.
    flows.store().dispatch(changesRead(portugal));
    expect(flows.state().download.changes).toEqual({});
  });

  it.each([
    // [case, how the download goes wrong, the message]
    ['a refusal of the service', 'refused', downloadFailureMessage],
    ['no connection', 'offline', noConnectionMessage],
    // A failing server is not an expired trip book.
    ['a service failure', 'fault500', unknownErrorMessage],
    ['a malformed answer', 'malformedXml', unknownErrorMessage],
    ['an empty answer', 'empty200', unknownErrorMessage],
    // A network answering in the service's place.
    ['a page that is not the service’s', 'html404', noConnectionMessage],
  ] as const)('fails on %s, leaving the trip books as they were', async (_case, failure, told) => {
    // Another trip book already on the device, to show that a failed download leaves it alone.
    const kept = {
      '24052': sparseTripBook({ id: '24052', bktitle: 'Déjà là', date: '01/02/2024 10:00:00' }),
    };
    flows.store().dispatch(itemsChange(kept));
    if (failure === 'offline') flows.goOffline();
    else if (failure !== 'refused')
      flows.service().faults.set('GetTripBookV3', { answer: failure });
    // The refusal needs no fault: the service itself turns down a key that does not fit the trip
    // book.
    const bkKey = failure === 'refused' ? 'not-the-key' : entry(portugal).bkKey;
    flows.store().dispatch(download({ id: portugal, bkKey }));
    await until(ended);

    const { start, error, progress, items, imagePaths } = flows.state().download;
    // Progress must be back at 0, and the items equal to those set before the download.
    expect({ start, error, progress, items, imagePaths }).toEqual({
      start: false,
      error: told,
      progress: 0,
      items: kept,
      imagePaths: {},
    });
    expect(pictureFiles()).toEqual([]);
  });

  it('fails on a trip book that cannot be read, with the unknown-error text', async () => {
    flows.store().dispatch(downloadOf(unreadableBook));
    await until(ended);
    expect(flows.state().download).toMatchObject({ start: false, error: unknownErrorMessage });
    expect(flows.state().download.items).toEqual({});
    // A trip book that is not stored must leave no picture behind either.
    expect(pictureFiles()).toEqual([]);
  });

  /** The service operations asked for in the test, pictures left out. */
  const requests: string[] = [];
  // Each row gives a phase, the operation to slow down so that the phase lasts, and the condition
  // that tells it has been reached. The last phase needs no slowing, since the closing pause waits
  // for the mocked clock.
  it.each([
    ['the trip book is on its way', 'GetTripBookV3' as const, () => requests.length > 0],
    ['its pictures are fetched', 'images' as const, () => flows.state().download.progress > 5],
    ['its card shows 100 %', null, () => flows.state().download.progress === 100],
  ])(
    'asks nothing more when the same download is asked for again while %s',
    async (_when, slow, moment) => {
      // Emptied in place, not replaced: the cases share this array, and the first row's condition
      // reads the same one.
      requests.length = 0;
      // Kept before the spy is set, so that the mock can pass calls on instead of calling itself.
      const realFetch = globalThis.fetch;
      jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
        // `fetch` accepts a text, a URL or a Request; only the last needs its `url` read to get
        // the address.
        const address = String(input instanceof Request ? input.url : input);
        if (!address.includes('/images/')) requests.push(address.split('op=')[1]);
        return realFetch(input, init);
      });
      if (slow) flows.service().faults.set(slow, { latencyMs: 20 });
      flows.store().dispatch(downloadOf(portugal));
      await until(moment);
      // Taken just before the second request: a restart would set it back to 0, and the comparison
      // after the dispatch would fail.
      const progress = flows.state().download.progress;
      flows.store().dispatch(downloadOf(portugal));
      // The card goes on from where it was.
      expect(flows.state().download).toMatchObject({ start: true, progress });
      await until(downloaded(portugal));
      await advanceTime(400);
      expect(flows.state().download.start).toBe(false);
      expect(requests).toEqual(['GetTripBookV3']);
      // The list is already free of neighbouring repeats, so a single 0 means that the download
      // started once.
      expect(progressSeen().filter((value) => value === 0)).toEqual([0]);
      const recordedFiles = Object.values(flows.state().download.imagePaths);
      // As many files as records: the repeated request has left no extra file.
      expect(pictureFiles()).toHaveLength(recordedFiles.length);
    },
  );

  it('lets a second download cancel the first, whose pictures are not kept', async () => {
    const second = entries.find((item) => String(item.id) !== portugal)!;
    flows.service().faults.set('images', { latencyMs: 20 });
    flows.store().dispatch(downloadOf(portugal));
    // Past 5, at least one picture of the first trip book has been dealt with, so the cancelled
    // run has something to drop.
    await until(() => flows.state().download.progress > 5);
    flows.store().dispatch(downloadOf(String(second.id)));
    await until(downloaded(String(second.id)));
    await advanceTime(400);
    expect(flows.state().download.start).toBe(false);

    const { items, imagePaths } = flows.state().download;
    expect(Object.keys(items)).toEqual([String(second.id)]);
    // The records hold the second trip book's pictures alone, in its order, with nothing left from
    // the cancelled run.
    expect(Object.keys(imagePaths)).toEqual(getImageUrls(await tripBook(String(second.id))));
    // The files the cancelled run had fetched go with it.
    const recordedFiles = Object.values(imagePaths).map((filePath) => `file://${filePath}`);
    // The cancelled run's files may still be on their way out when the second download ends, so
    // their removal is waited for.
    await until(() => pictureFiles().length === recordedFiles.length);
    expect(pictureFiles().sort()).toEqual(recordedFiles.sort());
  });
});

describe('pictures that could not be stored', () => {
  // The file name after the last slash; the faults for single pictures are set under `images/` and
  // this name.
  const fileOf = (address: string) => address.slice(address.lastIndexOf('/') + 1);
  /** Addresses of the pictures fetched from now on. */
  function fetchedPictures(): string[] {
    // The array is returned at once and goes on filling: call this before the action to observe
    // and read the array after it.
    const fetched: string[] = [];
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const address = String(input instanceof Request ? input.url : input);
      if (address.includes('/images/')) fetched.push(address);
      return realFetch(input, init);
    });
    return fetched;
  }

  // Ends with all faults cleared, not just its own, so that a later opening can get the picture. A
  // test wanting further faults has to set them after this call.
  async function downloadWithout(address: string, answer: 'fault500' | 'html404' = 'fault500') {
    flows.service().faults.set(`images/${fileOf(address)}`, { answer });
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    await advanceTime(400);
    flows.service().faults.clear();
  }

  it('keeps the trip book with the others, says how many are missing, and completes it at the next opening', async () => {
    const addresses = getImageUrls(await tripBook(portugal));
    // Not the first one, so that pictures before and after the failing one must still be stored.
    const missing = addresses[1];
    await downloadWithout(missing);

    const { download: state } = flows.state();
    // The progress reaches 100 and no error is set: a picture that fails counts as dealt with and
    // is told through `missingPictures` alone.
    expect(state).toMatchObject({ start: false, error: '', missingPictures: 1, progress: 100 });
    expect(Object.keys(state.imagePaths)).toEqual(addresses.filter((a) => a !== missing));
    // Every file in the folder is recorded.
    expect(pictureFiles().sort()).toEqual(
      Object.values(state.imagePaths)
        .map((filePath) => `file://${filePath}`)
        .sort(),
    );

    // Opened with a connection: the trip book opens at once, the picture follows.
    const fetched = fetchedPictures();
    // Slow enough for the move to come first, which the `toBeUndefined` check after it depends on.
    flows.service().faults.set('images', { latencyMs: 200 });
    // The payload of `openItem` spells the key `bkkey`, that of `download` spells it `bkKey`.
    flows.store().dispatch(openItem({ id: portugal, bkkey: entry(portugal).bkKey }));
    await until(() => flows.moves.length > 0);
    expect(flows.moves).toEqual(['navigate tabs']);
    expect(flows.state().download.imagePaths[missing]).toBeUndefined();
    await until(() => flows.state().download.imagePaths[missing] !== undefined);
    expect(fetched).toEqual([missing]);
    expect(pictureFiles()).toContain(`file://${flows.state().download.imagePaths[missing]}`);
    expect(pictureFiles()).toHaveLength(addresses.length);

    // Whole now: the next opening fetches nothing.
    flows.store().dispatch(openItem({ id: portugal, bkkey: entry(portugal).bkKey }));
    await until(() => flows.moves.length > 1);
    // Leaves time for a fetch that should not happen to show up; the 200 ms latency is still in
    // force.
    await pause(300);
    expect(fetched).toEqual([missing]);
  });

  /** A download, first or again, with `address` failing; awaited to its end. */
  async function downloadFailing(address: string, answer: 'fault500' | 'html404') {
    flows.service().faults.set(`images/${fileOf(address)}`, { answer });
    flows.store().dispatch(downloadOf(portugal));
    // Waits on the progress because the trip book may already be stored, in which case
    // `downloaded` would hold at once.
    await until(() => flows.state().download.progress === 100);
    await advanceTime(400);
    await until(ended);
    flows.service().faults.clear();
  }

  it('says once that a picture refused for good is not available, and promises it no more', async () => {
    const addresses = getImageUrls(await tripBook(portugal));
    await downloadFailing(addresses[1], 'html404');
    // A 404 is taken as final the first time, so the picture counts as lost and not as missing.
    expect(flows.state().download).toMatchObject({ missingPictures: 0, lostPictures: 1 });
    expect(flows.state().download.pictureFailures[addresses[1]]).toEqual({
      kind: 'http 404',
      count: 1,
      told: true,
    });
    // Downloaded again, still refused: nothing more to say.
    await downloadFailing(addresses[1], 'html404');
    // Both counts are 0 although the picture is still not there: the `told` mark from the first
    // time keeps it from being announced again, while its failure count goes on to 2.
    expect(flows.state().download).toMatchObject({ missingPictures: 0, lostPictures: 0 });
    expect(flows.state().download.pictureFailures[addresses[1]].count).toBe(2);
  });

  it('takes the same failure at three openings as final', async () => {
    const addresses = getImageUrls(await tripBook(portugal));
    const missing = addresses[0];
    // Failure number one, which may still pass: the picture is reported as missing, not as lost.
    await downloadFailing(missing, 'fault500');
    expect(flows.state().download).toMatchObject({ missingPictures: 1, lostPictures: 0 });
    for (let opening = 1; opening <= 2; opening += 1) {
      flows.service().faults.set(`images/${fileOf(missing)}`, { answer: 'fault500' });
      flows.store().dispatch(openItem({ id: portugal, bkkey: entry(portugal).bkKey }));
      // Waits for the opening's own attempt to be counted: 2 after the first opening, 3 after the
      // second. Without this, the next opening could begin while the attempt is still running.
      await until(() => flows.state().download.pictureFailures[missing]?.count === opening + 1);
    }
    flows.service().faults.clear();
    // The count stands at 3 when this download starts; its failure is the one at which the picture
    // moves from missing to lost.
    await downloadFailing(missing, 'fault500');
    expect(flows.state().download).toMatchObject({ missingPictures: 0, lostPictures: 1 });
    // Stored at last: its failures are forgotten.
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    // This is the wait that counts, as the trip book itself has been stored since the first
    // download.
    await until(() => flows.state().download.imagePaths[missing] !== undefined);
    expect(flows.state().download.pictureFailures).toEqual({});
  });

  it('fetches nothing when the trip book is opened without a connection', async () => {
    const addresses = getImageUrls(await tripBook(portugal));
    await downloadWithout(addresses[0]);
    const fetched = fetchedPictures();
    flows.goOffline();
    flows.store().dispatch(openItem({ id: portugal, bkkey: entry(portugal).bkKey }));
    await until(() => flows.moves.length > 0);
    // An opening moves on without waiting for pictures, so time is given for an unwanted fetch to
    // show.
    await pause(200);
    expect(fetched).toEqual([]);
    expect(flows.state().download.imagePaths[addresses[0]]).toBeUndefined();
  });

  it('stops completing when a download starts, which fetches what is still missing', async () => {
    const addresses = getImageUrls(await tripBook(portugal));
    // The pictures fail one by one, each under its file name, so the trip book ends up stored with
    // no picture at all.
    for (const address of addresses) {
      flows.service().faults.set(`images/${fileOf(address)}`, { answer: 'fault500' });
    }
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    await advanceTime(400);
    expect(flows.state().download.missingPictures).toBe(addresses.length);
    flows.service().faults.clear();
    // Spreads the completion out over time, so that the download can cut in after some pictures
    // and before the others.
    flows.service().faults.set('images', { latencyMs: 50 });

    const fetched = fetchedPictures();
    flows.store().dispatch(openItem({ id: portugal, bkkey: entry(portugal).bkKey }));
    // Two recorded pictures are enough to tell what the completion did from what the download does
    // after it.
    await until(() => Object.keys(flows.state().download.imagePaths).length >= 2);
    flows.store().dispatch(downloadOf(portugal));
    // The completion stops at once; what it recorded stays and is not fetched again.
    const completed = { ...flows.state().download.imagePaths };
    // Marks where the download's own fetches begin. It is read right after the dispatch, before
    // the download can have sent any.
    const fetchedBefore = fetched.length;
    await until(() => Object.keys(flows.state().download.imagePaths).length === addresses.length);
    await advanceTime(400);
    // Leaves time for a leftover fetch of the stopped completion to show, in the list of fetches
    // or as an extra file.
    await pause(100);
    expect(flows.state().download.imagePaths).toMatchObject(completed);
    const fetchedByDownload = fetched.slice(fetchedBefore);
    expect(fetchedByDownload.filter((address) => address in completed)).toEqual([]);
    // Exactly the remaining pictures, once each and in the trip book's order, including one that
    // the completion was fetching when it was stopped.
    expect(fetchedByDownload).toEqual(addresses.filter((address) => !(address in completed)));
    expect(flows.state().download.missingPictures).toBe(0);
    // A picture that was on its way when the completion stopped must not leave a second,
    // unrecorded file.
    expect(pictureFiles().sort()).toEqual(
      Object.values(flows.state().download.imagePaths)
        .map((filePath) => `file://${filePath}`)
        .sort(),
    );
  });
});

describe('update from the services menu', () => {
  it.each([
    // [case, the trip book changed meanwhile, moves]
    ['no newer version', false, ['navigate tabs'], false],
    ['a newer version', true, [], true],
  ])(
    'downloads, then checks, and with %s ends as the check says',
    async (_c, changed, moves, updated) => {
      // Keeps the check open long enough to look at the state while it runs.
      flows.service().faults.set('GetBookUpdate', { latencyMs: 100 });
      flows.store().dispatch(downloadOf(portugal, true));
      await until(downloaded(portugal));
      // Marked once the trip book is stored, so that the copy on the device is older than the
      // change, and before the closing pause ends, so that the check finds it.
      if (changed) flows.service().markBookUpdated(portugal);
      await advanceTime(400);
      // The check is under way: the download ends only with its answer.
      expect(flows.state().download).toMatchObject({ start: true, selectedId: portugal });
      // Only now has the check answered; `start` stays up through the closing pause and the check.
      await until(ended);
      expect(flows.state().download).toMatchObject({
        updated,
        updateFetching: false,
        selectedKey: entry(portugal).bkKey,
      });
      // With a newer version the traveller stays where they are and `updated` tells of it; without
      // one the trip book opens.
      expect(flows.moves).toEqual(moves);
    },
  );
});

describe('opening a downloaded trip book', () => {
  // Kept by an earlier version of the app on a device on the agency's clock: the text alone.
  const agencyText = (date: Date) => formatDateTimeInZone(date, 'Europe/Paris');
  // A function, so that the clock is read when the case runs and not when the table is built.
  const now = (): string => agencyText(new Date());
  // Clear of any change made by the earlier tests within the same second.
  const later = (): string => agencyText(new Date(Date.now() + 3_600_000));
  const longAgo = (): string => '01/01/2000 00:00:00';
  // `updated` can be true with no change marked: a copy dated 2000 is older than the trip book's
  // last change anyway. No case has both `updated` and the failed check.
  it.each([
    // [case, stored download date, change on the service, what goes wrong, moves, updated,
    //  the check failed]
    ['downloaded after its last change', later, false, null, ['navigate tabs'], false, false],
    ['downloaded before its last change', longAgo, false, null, [], true, false],
    ['changed since its download', now, true, null, [], true, false],
    // A check that fails opens the trip book as if nothing had changed, and says it failed.
    ['not on the device', null, false, null, ['navigate tabs'], false, true],
    ['checked without a connection', longAgo, false, 'offline', ['navigate tabs'], false, true],
    ['checked while the service fails', longAgo, false, 'fault500', ['navigate tabs'], false, true],
    ['checked behind a portal', longAgo, false, 'html404', ['navigate tabs'], false, true],
    ['checked with an empty answer', longAgo, false, 'empty200', ['navigate tabs'], false, true],
    [
      'checked with a malformed answer',
      longAgo,
      false,
      'malformedXml',
      ['navigate tabs'],
      false,
      true,
    ],
  ] as const)('%s', async (_case, dateOf, changed, failure, moves, updated, failed) => {
    // Without a date nothing is put on the device, so the check has no download time to compare
    // with.
    if (dateOf) {
      flows
        .store()
        .dispatch(itemsChange({ [portugal]: sparseTripBook({ id: portugal, date: dateOf() }) }));
    }
    if (changed) flows.service().markBookUpdated(portugal);
    if (failure === 'offline') flows.goOffline();
    else if (failure) flows.service().faults.set('GetBookUpdate', { answer: failure });

    flows.store().dispatch(openItem({ id: portugal, bkkey: entry(portugal).bkKey }));
    await until(() => !flows.state().download.updateFetching);
    // Looks back through the recorded states to prove that a check ran. Without it, the wait above
    // could have passed because none had started.
    expect(flows.states.some((state) => state.download.updateFetching)).toBe(true);
    expect(flows.state().download.updated).toBe(updated);
    // The difference is filled in only when an update is offered; a failed check leaves it empty,
    // like one that finds no change.
    expect(flows.state().download.updateDiff).toEqual(
      updated ? expect.objectContaining({ bkUpdate: '1' }) : {},
    );
    expect(flows.state().download.updateCheckFailed).toBe(failed);
    // A move comes unless an update is offered: in that case the traveller is left to choose
    // first.
    expect(flows.moves).toEqual(moves);
  });

  it('opens the stored copy when the service holds the check longer than the opening waits', async () => {
    flows
      .store()
      .dispatch(itemsChange({ [portugal]: sparseTripBook({ id: portugal, date: longAgo() }) }));
    // With a change marked, an answered check would offer an update, so opening the stored copy
    // can only come from the wait running out.
    flows.service().markBookUpdated(portugal);
    // A hotel network that takes the request and gives nothing back for a minute.
    flows.service().faults.set('GetBookUpdate', { answer: 'noAnswer' });
    flows.store().dispatch(openItem({ id: portugal, bkkey: entry(portugal).bkKey }));
    // Lets the request leave and the wait begin before the mocked clock is moved.
    await pause(100);
    // Stops one millisecond short of the limit: the check must still be running here and be given
    // up at the next step.
    await advanceTime(updateCheckWait - 1);
    expect(flows.state().download.updateFetching).toBe(true);
    await advanceTime(1);
    await until(() => !flows.state().download.updateFetching);
    expect(flows.moves).toEqual(['navigate tabs']);
    // A check given up counts as failed, not as "no change", so the traveller can be told.
    expect(flows.state().download).toMatchObject({ updated: false, updateCheckFailed: true });
  });
});

describe('deletion', () => {
  async function downloadPortugal() {
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    await advanceTime(400);
    // Opened first: the services menu deletes the opened trip book.
    flows.store().dispatch(openItem({ id: portugal, bkkey: entry(portugal).bkKey }));
    // The check at the opening must be over, or its move could arrive after the list is emptied
    // and be taken for the deletion's.
    await until(() => !flows.state().download.updateFetching);
    flows.moves.length = 0;
  }

  it('keeps the pictures that the account or another trip book still uses', async () => {
    // Staying connected stores the pictures of the account's entries, the covers that the deletion
    // has to leave in place.
    flows.store().dispatch(authRequest({ ...demo, stayConnected: true }));
    await until(() => !flows.state().auth.fetching);
    await downloadPortugal();
    const addresses = getImageUrls(flows.state().download.items[portugal]);
    const cover = entry(portugal).bkImg;
    // The last picture of the trip book is given to a second one as well, so it has a user left
    // after the deletion.
    const shared = addresses[addresses.length - 1];
    const other = sparseTripBook({ id: '24052', bkSteps: [sparseStep({ bkEImg: shared })] });
    flows.store().dispatch(downloadEnd(other, {}));
    // The paths as they were: the deletion drops the records, and the test still needs them to
    // look for the files.
    const before = flows.state().download.imagePaths;
    // Secures the set-up: the trip book must really use the account's cover, or the test would not
    // show that it is kept.
    expect(addresses).toContain(cover);
    // Failures of pictures still in use are kept; those of pictures gone with the book are not.
    const failure = { kind: 'http 500', count: 1, told: false };
    // A picture that neither the account nor the other trip book uses; its failure has to go with
    // the book.
    const goneWithBook = addresses.find((address) => address !== cover && address !== shared)!;
    flows
      .store()
      .dispatch(
        pictureFailuresChange({ [goneWithBook]: failure, [cover]: failure, [shared]: failure }),
      );

    flows.store().dispatch(deleteItem());
    // The flag must be up as soon as the dispatch returns, or the wait below would end at once.
    expect(flows.state().download.deleteFetching).toBe(true);
    await until(() => !flows.state().download.deleteFetching);

    const { items, imagePaths } = flows.state().download;
    expect(Object.keys(items)).toEqual(['24052']);
    const gone = addresses.filter((address) => address !== cover && address !== shared);
    const accountCovers = entries.map((item) => item.bkImg);
    // A `Set`, because the shared picture may be one of the account's covers too, and a key occurs
    // once in the records.
    expect(Object.keys(imagePaths).sort()).toEqual([...new Set([...accountCovers, shared])].sort());
    for (const address of gone) expect(pictureFiles()).not.toContain(`file://${before[address]}`);
    // The files must match the records exactly, so a file is neither left behind nor removed while
    // still recorded.
    expect(pictureFiles().sort()).toEqual(
      Object.values(imagePaths)
        .map((filePath) => `file://${filePath}`)
        .sort(),
    );
    expect(flows.moves).toEqual(['reset home']);
    expect(flows.state().download.pictureFailures).toEqual({ [cover]: failure, [shared]: failure });
  });

  it('of the only trip book, signed out, removes all its pictures', async () => {
    await downloadPortugal();
    flows.store().dispatch(deleteItem());
    await until(() => !flows.state().download.deleteFetching);
    expect(flows.state().download.items).toEqual({});
    // No account and no other trip book uses the cover here, so it goes too, unlike in the test
    // above.
    expect(flows.state().download.imagePaths).toEqual({});
    expect(pictureFiles()).toEqual([]);
    expect(flows.moves).toEqual(['reset home']);
  });
});

describe('the trip book’s offline map, with a tile style', () => {
  let save: jest.SpyInstance;
  let remove: jest.SpyInstance;
  // `settings` is one object shared by the whole app. Its values are copied before any test
  // changes them and written back after each.
  const before = { ...settings };
  beforeEach(() => {
    settings.mapStyleUrl = 'https://tiles.example/style.json';
    // Reports progress twice, half-way and at the end, and claims to have stored all tiles, so no
    // tile is fetched. The progress test below relies on these two reports.
    save = jest.spyOn(mapPacks, 'save').mockImplementation(async ({ tiles, onProgress }) => {
      onProgress?.(0.5);
      onProgress?.(1);
      return { stored: tiles.length, missing: 0, leftOut: 0, bytes: tiles.length * 1000 };
    });
    remove = jest.spyOn(mapPacks, 'remove').mockResolvedValue(undefined);
  });
  afterEach(() => {
    Object.assign(settings, before);
    save.mockRestore();
    remove.mockRestore();
  });

  it('is fetched after the pictures, the progress counting it up to 100', async () => {
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    expect(save).toHaveBeenCalledTimes(1);
    const [request] = save.mock.calls[0] as [MapPackRequest];
    expect(request.bookId).toBe(portugal);
    // The ceiling when no test has set one: 50 MB.
    expect(request.ceilingBytes).toBe(50 * 1024 * 1024);
    expect(request.tiles.length).toBeGreaterThan(100);
    // The size is an estimate, the number of tiles times an average, since the tiles are chosen
    // before their real sizes are known.
    expect(request.tiles.length * averageTileBytes).toBeLessThanOrEqual(request.ceilingBytes);
    const seen = progressSeen();
    // the pictures end below 100, the map's half-way and its end come after them
    const picturesEnd = seen[seen.length - 3]!;
    expect(picturesEnd).toBeLessThan(100);
    // The map shares out what the pictures leave. If they ended at 80, half of the map would give
    // 80 + 20 / 2 = 90, rounded down where needed, and its end 100.
    expect(seen.slice(-2)).toEqual([Math.floor(picturesEnd + (100 - picturesEnd) / 2), 100]);
  });

  it('stays within the ceiling setting by leaving out the deepest zooms', async () => {
    // The setting is a text, and the request must turn it into bytes: '3' becomes 3 × 1024 × 1024
    // = 3,145,728.
    settings.mapPackCeilingMb = '3';
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    const [request] = save.mock.calls[0] as [MapPackRequest];
    expect(request.ceilingBytes).toBe(3 * 1024 * 1024);
    expect(request.tiles.length * averageTileBytes).toBeLessThanOrEqual(3 * 1024 * 1024);
    // No tile of zoom 16 or deeper may be left in the request.
    expect(Math.max(...request.tiles.map(({ z }) => z))).toBeLessThan(16);
  });

  // The last member gives the expected number of missing tiles from the number asked for: 300 as
  // reported, all of them when the fetch throws, and 0 at the ceiling, where the 200 tiles left
  // out on purpose are not counted as missing.
  it.each([
    [
      'a map that could not be had',
      async () => ({ stored: 0, missing: 300, leftOut: 0, bytes: 0 }),
      (): number => 300,
    ],
    [
      'a map whose fetch failed',
      async () => {
        throw new Error('quota');
      },
      (tiles: number): number => tiles,
    ],
    [
      'a map cut at the ceiling',
      async () => ({ stored: 100, missing: 0, leftOut: 200, bytes: 50 * 1024 * 1024 }),
      (): number => 0,
    ],
  ])('keeps the trip book with %s, telling what it lacks', async (_, answer, lacking) => {
    // Replaces the answer set in `beforeEach`. These answers report no progress, so the download
    // must reach its end without any.
    save.mockImplementation(answer);
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    await advanceTime(400);
    const [request] = save.mock.calls[0] as [MapPackRequest];
    // A map that fails is no error of the download: the trip book is stored and only the tile
    // count tells of it.
    expect(flows.state().download).toMatchObject({
      error: '',
      start: false,
      missingMapTiles: lacking(request.tiles.length),
    });
  });

  it('tells nothing of a map without a tile style', async () => {
    // Undoes what `beforeEach` has just set; `afterEach` puts the original value back.
    settings.mapStyleUrl = '';
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    await advanceTime(400);
    expect(save).not.toHaveBeenCalled();
    expect(flows.state().download).toMatchObject({ start: false, missingMapTiles: 0 });
  });

  it('is made again on an update, completed at an opening and dropped with the trip book', async () => {
    // A request for the trip book still on its way is left out (a second tap on its card), so
    // each run is let end, its closing pause included, before the next request.
    const runEnded = async () => {
      // At most 50 rounds of 100 ms on the mocked clock; the check after the loop makes a run that
      // does not end fail here and not at a later step.
      for (let pauses = 0; !ended() && pauses < 50; pauses += 1) await advanceTime(100);
      expect(ended()).toBe(true);
    };
    // An earlier test marked the trip book changed on this clock: its download times have
    // whole seconds, so within the same second the opening would be offered an update instead.
    await advanceTime(1000);
    flows.store().dispatch(downloadOf(portugal));
    await until(downloaded(portugal));
    await runEnded();
    flows.store().dispatch(downloadOf(portugal));
    // The trip book is already stored, so `downloaded` would be true at once; the second call to
    // `save` shows that the update has reached the map.
    await until(() => save.mock.calls.length === 2);
    await runEnded();
    flows.store().dispatch(openItem({ id: portugal, bkkey: entry(portugal).bkKey }));
    // The third call comes from the opening, which completes the map as it does missing pictures.
    await until(() => save.mock.calls.length === 3);
    flows.store().dispatch(deleteItem());
    await until(() => !flows.state().download.deleteFetching);
    // The map is dropped by the trip book's id, the same one that `save` receives as `bookId`.
    expect(remove).toHaveBeenCalledWith(portugal);
    expect(flows.state().download.items[portugal]).toBeUndefined();
    // Two downloads and an opening over real HTTP: more than the default time on a busy machine.
  }, 20_000);
});
