// Lookups in the state that screens and flows share.
import { ownEntry } from '../model';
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
