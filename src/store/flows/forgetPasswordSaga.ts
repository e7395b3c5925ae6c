import type { SagaIterator } from 'redux-saga';

export function* forgetPasswordSaga(): SagaIterator {
  // Filled in with its listeners.
}
