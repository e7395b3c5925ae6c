// On a phone the app is one bundle: every lazily loaded screen resolves at once. They are all
// resolved while startup runs, so that no screen ever shows the blank of one still loading.
import { preloadAll, type ScreenEntry } from './lazyScreen';

export function preloadScreens(entries: ScreenEntry[]): void {
  void preloadAll(entries);
}
