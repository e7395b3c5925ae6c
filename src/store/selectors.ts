// Lookups in the state that screens and flows share.
import { ownEntry } from '../model';
import type { StoredPicturesState } from '../storage';
import type { RootState } from './persistence';
import type { TripBook } from './types';

/**
 * The opened trip book as the device keeps it, or undefined while none is opened (or once it
 * is deleted). Only the map's own entries count: an id spelled "constructor" finds nothing.
 */
export function selectOpenedBook({
  download,
}: {
  download: Pick<RootState['download'], 'items' | 'selectedId'>;
}): TripBook | undefined {
  return ownEntry(download.items, download.selectedId);
}

/**
 * The state as the picture views of src/storage read it (`LocalImage` looks the stored files up
 * itself): a change of the slice's shape fails here, at compile time.
 */
export const storedPicturesState = (state: RootState): StoredPicturesState => state;
