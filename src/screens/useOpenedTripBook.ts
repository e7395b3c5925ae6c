// The trip book the reading screens show: the opened one, with every stored picture file in
// place of its address, so that the pages it opens show the files too.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { TripBook } from '../model';
import { replaceImages } from '../storage';
import type { RootState } from '../store';

/** The opened trip book with its stored pictures; undefined while none is opened. */
export function useOpenedTripBook(): TripBook | undefined {
  const book = useSelector(
    (state: RootState) => state.download.items[String(state.download.selectedId)],
  );
  const imagePaths = useSelector((state: RootState) => state.download.imagePaths);
  return useMemo(
    () => (book === undefined ? undefined : replaceImages(book, imagePaths)),
    [book, imagePaths],
  );
}
