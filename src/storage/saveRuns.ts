// The two ways a run of `saveImages` fetches its pictures, one at a time or all at once, over
// the picture store's writing and removal of files (pictureStore.ts).
import type { FetchedPicture, PictureFetcher } from '../platform';
import { failureKind } from './pictureFailures';
import type { SaveOptions, SaveResult } from './pictureStore';

/** Progress after the `done`-th of `count` pictures: 95 × done / count + 5, halves up. */
export function pictureProgress(done: number, count: number): number {
  // In whole numbers, so that a half is never a hair below or above one.
  return Math.floor((2 * (95 * done + 5 * count) + count) / (2 * count));
}

/** The pictures a run has stored so far, and those it has handed to its caller. */
interface Run {
  saved: Map<string, string>;
  handed: Set<string>;
}

const newRun = (): Run => ({ saved: new Map(), handed: new Set() });

/** A fetch of a run, settled: the picture, or why there is none. */
type Fetched = { picture: FetchedPicture } | { failure: unknown };

/** The stored pictures in the order of the addresses, and the addresses left without one. */
function resultOf(addresses: string[], run: Run): SaveResult {
  return {
    saved: Object.fromEntries(
      addresses.filter((address) => run.saved.has(address)).map((a) => [a, run.saved.get(a)!]),
    ),
    failed: addresses.filter((address) => !run.saved.has(address)),
  };
}

function stopped(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new Error('The picture download was stopped');
}

/**
 * The runs of a picture store: `saveOneByOne` has one fetch at a time (the next picture comes
 * over the network while the last one is written) and reports the progress after each picture;
 * `saveAll` fetches them all at once. Both stop when the signal is aborted, removing the files
 * they have not handed over.
 */
export function createSaveRuns({
  fetcher,
  storePicture,
  deleteImage,
}: {
  fetcher: PictureFetcher;
  storePicture: (picture: FetchedPicture) => Promise<string>;
  deleteImage: (filePath: string) => Promise<void>;
}) {
  /**
   * Stores one fetched picture for a run: written, then handed to the caller, unless the run
   * was stopped meanwhile, in which case the file goes again.
   */
  async function keep(
    address: string,
    picture: FetchedPicture,
    run: Run,
    { onSaved, signal }: SaveOptions,
  ): Promise<void> {
    const filePath = await storePicture(picture);
    if (signal?.aborted) {
      await deleteImage(filePath);
      stopped(signal);
    }
    run.saved.set(address, filePath);
    if (onSaved) {
      run.handed.add(address);
      onSaved({ url: address, filePath });
    }
  }

  /** The result of a run that was stopped: only what was handed over stays. */
  async function stoppedRun(addresses: string[], run: Run): Promise<SaveResult> {
    const removals: Promise<void>[] = [];
    for (const [address, filePath] of run.saved) {
      if (!run.handed.has(address)) {
        run.saved.delete(address);
        removals.push(deleteImage(filePath));
      }
    }
    await Promise.all(removals);
    return resultOf(addresses, run);
  }

  async function saveOneByOne(addresses: string[], options: SaveOptions): Promise<SaveResult> {
    const { onProgress, signal } = options;
    const run = newRun();
    // Stops the fetch under way when the run stops.
    const fetches = new AbortController();
    const stop = () => fetches.abort();
    if (signal?.aborted) stop();
    signal?.addEventListener('abort', stop);
    const fetchAt = (index: number): Promise<Fetched> | undefined => {
      const address = addresses[index];
      if (address === undefined) return undefined;
      // Settled into a record at once: a failure is met when the record is read, and a fetch the
      // stopped run never reads leaves no unhandled failure behind.
      return fetcher.fetchPicture(address, { signal: fetches.signal }).then(
        (picture) => ({ picture }),
        (failure: unknown) => ({ failure }),
      );
    };
    try {
      let next = fetchAt(0);
      for (const [index, address] of addresses.entries()) {
        stopped(signal);
        // One fetch at a time, but the next picture comes over the network while this one is
        // written (or once this one has failed).
        const fetched = await next!;
        stopped(signal);
        next = fetchAt(index + 1);
        try {
          if ('failure' in fetched) throw fetched.failure;
          await keep(address, fetched.picture, run, options);
        } catch (error) {
          stopped(signal);
          // One missing picture does not cost the others: it is reported, the run goes on.
          options.onFailed?.(address, failureKind(error));
        }
        onProgress?.(pictureProgress(index + 1, addresses.length));
      }
      return resultOf(addresses, run);
    } catch {
      stop();
      return stoppedRun(addresses, run);
    } finally {
      signal?.removeEventListener('abort', stop);
    }
  }

  async function saveAll(addresses: string[], options: SaveOptions): Promise<SaveResult> {
    const { signal } = options;
    const run = newRun();
    await Promise.all(
      addresses.map(async (address) => {
        try {
          const picture = await fetcher.fetchPicture(address, { signal });
          await keep(address, picture, run, options);
        } catch (error) {
          // Reported among the failed addresses; the other pictures go on.
          if (!signal?.aborted) options.onFailed?.(address, failureKind(error));
        }
      }),
    );
    if (signal?.aborted) return stoppedRun(addresses, run);
    return resultOf(addresses, run);
  }

  return { saveOneByOne, saveAll };
}
