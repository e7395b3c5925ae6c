/*
 * Checks the lookup of the opened trip book in a map holding just one: its id finds it, the other
 * ids tried give undefined.
 */
import { sparseTripBook } from '../testing';
import { downloadInitialState } from './slices';
import { selectOpenedBook } from './selectors';

describe('selectOpenedBook', () => {
  const book = sparseTripBook({ id: '7' });
  const stateWith = (selectedId: string) => ({
    download: { ...downloadInitialState, items: { '7': book }, selectedId },
  });

  it('finds the opened trip book', () => {
    // `toBe` compares by reference, so a selector returning a copy of the kept book would fail
    // here.
    expect(selectOpenedBook(stateWith('7'))).toBe(book);
  });

  // Ids that a plain lookup would answer from the map's prototype.
  it.each(['', '8', 'constructor', 'toString', '__proto__'])('finds none for id "%s"', (id) => {
    expect(selectOpenedBook(stateWith(id))).toBeUndefined();
  });
});
