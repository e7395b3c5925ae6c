// In the browser each lazily loaded screen is a chunk of its own, fetched when its route is
// first drawn: nothing is loaded ahead.
import type { ScreenEntry } from './lazyScreen';

export function preloadScreens(_entries: ScreenEntry[]): void {}
