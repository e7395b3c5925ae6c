// React Navigation's address-bar linking, for a navigation container given no `linking` (the
// app's is never given one: no screen opens from an address). The library's own hook then reads
// nothing and writes nothing either, but brings its history and path machinery to the first
// script; this one answers the container's one question, the initial state, at once: none.
const noInitialState = {
  then(onfulfilled) {
    return Promise.resolve(onfulfilled ? onfulfilled(undefined) : undefined);
  },
  catch() {
    return noInitialState;
  },
};

export function useLinking(_ref, options) {
  if (options && options.enabled !== false && options.config !== undefined) {
    throw new Error(
      'The browser build leaves linking out: take its rewrite out of web/rewrites.js',
    );
  }
  return { getInitialState: () => noInitialState };
}
