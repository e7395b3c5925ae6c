import type { KeyControls } from './types';

// On the phones, the system's accessibility services and its back button do this work.
export const keys: KeyControls = {
  start() {},
  onEscape() {
    return () => undefined;
  },
  focus() {},
};
