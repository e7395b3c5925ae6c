import type { SagaIterator } from 'redux-saga';

export function* authSaga(): SagaIterator {
  // Filled in with its listeners.
}
