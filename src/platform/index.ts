export { settings } from './settings';
export { network } from './network';
export type { NetworkInfo } from './network.types';
