import type { SagaIterator } from 'redux-saga';

export function* downloadSaga(): SagaIterator {
  // Filled in with its listeners.
}
