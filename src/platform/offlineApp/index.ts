import type { OfflineApp } from './types';

// The phone app is on the phone: there is nothing to keep, and new versions come from its store.
export const offlineApp = {
  start() {},
  onNewVersion(_listener: () => void) {
    return () => {};
  },
  takeNewVersion() {},
} satisfies OfflineApp;
