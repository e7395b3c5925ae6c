/** Compares dotted versions number by number: "3.10" is newer than "3.9", "3.3.1" than "3.3". */
export function isNewerVersion(published: string, installed: string): boolean {
  // An empty or wordy part becomes NaN, while "1-beta" is read as 1.
  const parts = (version: string) =>
    version
      .trim()
      .split('.')
      .map((part) => Number.parseInt(part, 10));
  const a = parts(published);
  const b = parts(installed);
  if (a.some(Number.isNaN) || b.some(Number.isNaN)) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    // The first unequal part decides: 3.10.0 against 3.9.9 gives 0, then 1, so the patch numbers
    // don't matter.
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
