// `crypto.randomUUID` where the engine lacks it, from a source of random UUIDs.

/** Installs `randomUUID` on the global `crypto` (creating it if need be) unless it is there. */
export function provideRandomUUIDFrom(source: () => string): void {
  const host = globalThis as { crypto?: { randomUUID?: () => string } };
  if (typeof host.crypto?.randomUUID === 'function') return;
  if (host.crypto) {
    Object.defineProperty(host.crypto, 'randomUUID', { value: source, configurable: true });
  } else {
    Object.defineProperty(host, 'crypto', { value: { randomUUID: source }, configurable: true });
  }
}

/** A version 4 UUID from 16 random bytes. */
export function randomUUIDFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
