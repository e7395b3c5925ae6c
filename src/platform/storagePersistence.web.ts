// A browser may clear a site's storage when space runs short, or after days without a visit
// (Safari), which would take the downloaded trip books with it: the app asks, once, that its
// storage be kept. The browser may refuse or ask the traveller; nothing waits for the answer.
let asked = false;

export function askStoragePersistence(): void {
  if (asked) return;
  asked = true;
  try {
    void globalThis.navigator?.storage?.persist?.().catch(() => false);
  } catch {
    // An engine without the storage manager keeps what it keeps.
  }
}
