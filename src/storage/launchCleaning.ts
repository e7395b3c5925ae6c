// The cleaning of the picture store at launch. Files can vanish between two launches (the
// system reclaimed space, the app was restored from a backup without its documents); a trip
// book that has lost one of its pictures is dropped so that the user downloads it again whole,
// and the files nothing refers to any more are removed.
import type { AccountRecord, ImagePathMap, TripBook, TripBookMap } from '../model';
import { getImageUrls, picturesInUse } from './pictureAddresses';
import type { PictureStore } from './pictureStore';

/** What the cleaning reads of the state. */
export interface CleaningState {
  download: { items: TripBookMap; imagePaths: ImagePathMap };
  auth: { user: AccountRecord };
}

export interface CleaningStore<Action> {
  getState(): CleaningState;
  dispatch(action: Action): unknown;
}

/** The two actions through which the cleaning reports its removals. */
export interface CleaningActions<Action> {
  imagePathsChange(imagePaths: ImagePathMap): Action;
  itemsChange(items: TripBookMap): Action;
}

export interface CleaningPlan {
  /** Recorded addresses whose entries go, with the stored path each had. */
  droppedPaths: ImagePathMap;
  /** Trip books that go, by id, as they were. */
  droppedItems: TripBookMap;
}

/**
 * Which trip books and entries go, given which recorded files still exist. A trip book stays
 * when each of its addresses that has an entry still has its file (so one without recorded
 * pictures stays). An entry stays when its file exists and the account or a kept trip book
 * uses its address (`picturesInUse`).
 */
export function planCleaning(
  items: TripBookMap,
  imagePaths: ImagePathMap,
  present: ReadonlySet<string>,
  account: AccountRecord,
): CleaningPlan {
  const recorded = (address: string) => Object.prototype.hasOwnProperty.call(imagePaths, address);
  const droppedItems: TripBookMap = {};
  const kept: TripBook[] = [];
  for (const [id, book] of Object.entries(items)) {
    const whole = getImageUrls(book).every((address) => !recorded(address) || present.has(address));
    if (whole) kept.push(book);
    else droppedItems[id] = book;
  }
  const used = picturesInUse(account, kept);
  const droppedPaths: ImagePathMap = {};
  for (const [address, filePath] of Object.entries(imagePaths)) {
    if (!present.has(address) || !used.has(address)) droppedPaths[address] = filePath;
  }
  return { droppedPaths, droppedItems };
}

/**
 * Runs the cleaning on the state as it is now, then removes the files of the picture folder
 * that nothing records. Nothing is dispatched when every recorded file exists. Otherwise the removals are applied to the maps as they are once the files have been
 * tested, so that what the automatic sign-in records meanwhile is kept; the files of the dropped
 * entries are removed. Completes once the removals have ended; never fails.
 */
export async function cleanPictures<Action>(
  pictures: Pick<
    PictureStore,
    'checkImagePath' | 'currentPath' | 'deleteImage' | 'sweepUnrecorded'
  >,
  store: CleaningStore<Action>,
  actions: CleaningActions<Action>,
): Promise<void> {
  await removeLostEntries(pictures, store, actions);
  // Then the files that no entry records (a download cut short by the end of the app).
  await pictures.sweepUnrecorded(Object.values(store.getState().download.imagePaths));
}

async function removeLostEntries<Action>(
  pictures: Pick<PictureStore, 'checkImagePath' | 'currentPath' | 'deleteImage'>,
  store: CleaningStore<Action>,
  actions: CleaningActions<Action>,
): Promise<void> {
  const { items, imagePaths } = store.getState().download;
  // Each file is looked for where it is in this launch: a moved documents folder loses nothing.
  const located: ImagePathMap = {};
  for (const [address, filePath] of Object.entries(imagePaths)) {
    located[address] = pictures.currentPath(filePath);
  }
  const entries = Object.entries(located);
  const checks = await Promise.all(
    entries.map(([, filePath]) => pictures.checkImagePath(filePath)),
  );
  const moved = entries.some(([address, filePath]) => imagePaths[address] !== filePath);
  if (checks.every(Boolean) && !moved) return;
  const present = new Set(entries.filter((_, index) => checks[index]).map(([address]) => address));

  const now = store.getState();
  const plan = planCleaning(items, located, present, now.auth.user);

  // An entry or a trip book that changed meanwhile (fetched or downloaded again) is not the
  // one that was tested: it stays.
  const nextPaths: ImagePathMap = {};
  for (const [address, filePath] of Object.entries(now.download.imagePaths)) {
    if (filePath !== imagePaths[address]) nextPaths[address] = filePath;
    else if (plan.droppedPaths[address] === undefined)
      nextPaths[address] = located[address] ?? filePath;
  }
  const nextItems: TripBookMap = {};
  for (const [id, book] of Object.entries(now.download.items)) {
    if (plan.droppedItems[id] !== book) nextItems[id] = book;
  }

  const removals = Object.values(plan.droppedPaths).map((filePath) =>
    pictures.deleteImage(filePath),
  );
  store.dispatch(actions.imagePathsChange(nextPaths));
  store.dispatch(actions.itemsChange(nextItems));
  await Promise.all(removals);
}
