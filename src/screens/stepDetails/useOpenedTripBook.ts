import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { Step } from '../../model';
import { replaceImages } from '../../storage';
import type { RootState } from '../../store';

const noSteps: Step[] = [];

/** The steps of the opened trip book, showing the stored picture files; none without a book. */
export function useOpenedSteps(): Step[] {
  const book = useSelector(
    (state: RootState) => state.download.items[String(state.download.selectedId)],
  );
  const imagePaths = useSelector((state: RootState) => state.download.imagePaths);
  return useMemo(() => {
    if (book === undefined) return noSteps;
    const shown = replaceImages(book, imagePaths) as { bkSteps?: unknown };
    return Array.isArray(shown.bkSteps) ? (shown.bkSteps as Step[]) : noSteps;
  }, [book, imagePaths]);
}
