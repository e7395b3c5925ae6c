import type { NetworkInfo } from './types';

// In the browser the only dependable fact is `navigator.onLine`: false means no network at all.
// The finer type comes from the Network Information API where the browser has it.
interface NavigatorWithConnection {
  onLine?: boolean;
  connection?: { type?: string };
}

export const network = {
  async connectionType() {
    const nav = (globalThis as { navigator?: NavigatorWithConnection }).navigator;
    if (nav?.onLine === false) return 'none';
    return nav?.connection?.type ?? 'unknown';
  },
} satisfies NetworkInfo;
