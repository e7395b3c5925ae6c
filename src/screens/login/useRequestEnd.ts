import { useEffect, useRef } from 'react';
import { useAppStore, type RootState } from '../../store';

type Request = { fetching: boolean; error: string };

/**
 * Calls `onEnd` with the slice each time its request ends (`fetching` turns from true to false).
 * Watched on every change of the store rather than between renders, so that a request that
 * starts and ends before the screen draws again is not missed.
 */
export function useRequestEnd<S extends Request>(
  select: (state: RootState) => S,
  onEnd: (slice: S) => void,
): void {
  const store = useAppStore();
  const selectRef = useRef(select);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    selectRef.current = select;
    onEndRef.current = onEnd;
  });
  // Taken when first drawn: a request already running then is followed to its end.
  const initial = useRef(select(store.getState()).fetching);
  useEffect(() => {
    let fetching = initial.current;
    const check = () => {
      const slice = selectRef.current(store.getState());
      if (fetching && !slice.fetching) onEndRef.current(slice);
      fetching = slice.fetching;
    };
    check();
    return store.subscribe(check);
  }, [store, initial]);
}
