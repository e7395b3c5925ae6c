// The trip book the reading screens show: the opened one, with every stored picture file in
// place of its address, so that the pages it opens show the files too.
import { useMemo } from 'react';

import type { TripBook } from '../model';
import { replaceImages } from '../storage';
import { selectOpenedBook, useAppSelector } from '../store';

/** The opened trip book with its stored pictures; undefined while none is opened. */
export function useOpenedTripBook(): TripBook | undefined {
  const book = useAppSelector(selectOpenedBook);
  const imagePaths = useAppSelector((state) => state.download.imagePaths);
  return useMemo(
    () => (book === undefined ? undefined : replaceImages(book, imagePaths)),
    [book, imagePaths],
  );
}
