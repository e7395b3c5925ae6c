import type { SagaIterator } from 'redux-saga';

export function* startupSaga(): SagaIterator {
  // Filled in with its listeners.
}
