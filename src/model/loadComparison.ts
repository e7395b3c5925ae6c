// The comparison of two copies of a trip book, loaded when a book is downloaded again: it stays
// out of the app's first script.
export const loadTripBookComparison = () => import('./tripBookChanges');
