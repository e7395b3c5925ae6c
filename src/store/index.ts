export * from './actions';
export type * from './types';
export { rootSaga } from './flows';
