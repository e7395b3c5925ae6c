// What the app remembers of the pictures it could not store: how each one failed and how many
// runs in a row failed it so, so that a picture missing for good is no longer promised for the
// next opening.
import { setOwnField, withFields } from '../model';

/** How one picture failed, and how many runs in a row it failed so. */
export interface PictureFailure {
  /** "http 404", or the failure's message ("The picture did not arrive in time", ...). */
  kind: string;
  /** The runs in a row that ended with this same failure. */
  count: number;
  /** The traveller has been told that this picture is not available. */
  told: boolean;
}

/** Picture address → its last failure. */
export type PictureFailureMap = Record<string, PictureFailure>;

/** The same failure this many runs in a row is taken as final. */
export const finalFailureRuns = 3;

/** The name of a failure, the same from one run to the next for the same cause. */
export function failureKind(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    if ('status' in error && typeof error.status === 'number') return `http ${error.status}`;
    // Read by shape: an error of the network layer may come from another realm than `Error`.
    if ('message' in error && typeof error.message === 'string' && error.message !== '') {
      return error.message;
    }
  }
  return 'unknown';
}

/**
 * The picture will not come by trying again: the server refused it (a 4xx answer, but for a
 * time-out or too many requests), or the same failure came at three runs in a row.
 */
export function failedForGood({ kind, count }: PictureFailure): boolean {
  const status = /^http (\d{3})$/.exec(kind)?.[1];
  if (status !== undefined && status.startsWith('4') && status !== '408' && status !== '429') {
    return true;
  }
  return count >= finalFailureRuns;
}

const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The records after a run: each failure counted on from the same one before, or started again
 * for a new kind; the pictures the run stored forgotten. Records of pictures the run did not
 * try stay as they were.
 */
export function recordFailures(
  records: PictureFailureMap,
  failures: Readonly<Record<string, string>>,
  stored: Iterable<string>,
): PictureFailureMap {
  const next: PictureFailureMap = {};
  const gone = new Set(stored);
  for (const [address, record] of Object.entries(records)) {
    if (!gone.has(address)) setOwnField(next, address, record);
  }
  for (const [address, kind] of Object.entries(failures)) {
    const before = own(next, address) ? next[address] : undefined;
    const record =
      before?.kind === kind
        ? { kind, count: before.count + 1, told: before.told }
        : { kind, count: 1, told: false };
    setOwnField(next, address, record);
  }
  return next;
}

/**
 * What to tell of a download's missing pictures: how many the next opening fetches again, and
 * how many are missing for good and not told yet; with the records marking those as told.
 */
export function missingPicturesNews(
  records: PictureFailureMap,
  failed: readonly string[],
): { later: number; lost: number; records: PictureFailureMap } {
  let later = 0;
  let lost = 0;
  let next = records;
  for (const address of failed) {
    const record = own(records, address) ? records[address] : undefined;
    if (record === undefined || !failedForGood(record)) {
      later += 1;
    } else if (!record.told) {
      lost += 1;
      if (next === records) next = withFields(records);
      setOwnField(next, address, withFields(record, { told: true }));
    }
  }
  return { later, lost, records: next };
}
