/*
 * Exercises the phone variant of the calendar hand-over with the sharing library mocked, then the
 * helpers that supply `crypto.randomUUID`. The mock reports sharing as available unless a test
 * overrides it for one call.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { calendarFile } from './index';
import { provideRandomUUIDFrom, randomUUIDFromBytes } from './randomUuid';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const sharing = jest.mocked(Sharing);

describe('calendarFile on the phones', () => {
  it('writes the file in the cache directory and offers it through the share sheet', async () => {
    await expect(calendarFile.handOver('carnet-1.ics', 'BEGIN:VCALENDAR\r\n')).resolves.toBe(true);
    const [uri, options] = sharing.shareAsync.mock.calls[0];
    expect(uri).toMatch(/\/cache\/carnet-1\.ics$/);
    expect(options).toMatchObject({ mimeType: 'text/calendar' });
    // A second export replaces the first file.
    await calendarFile.handOver('carnet-1.ics', 'BEGIN:VCALENDAR\r\nX\r\n');
    // Both exports use the same name, so the address from the first call now leads to the second
    // text.
    expect(new File(uri).textSync()).toBe('BEGIN:VCALENDAR\r\nX\r\n');
  });

  it('answers false when the device cannot share', async () => {
    sharing.isAvailableAsync.mockResolvedValueOnce(false);
    // Calls recorded by the test above would otherwise count against the last expectation.
    sharing.shareAsync.mockClear();
    await expect(calendarFile.handOver('carnet-1.ics', 'x')).resolves.toBe(false);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('randomUUID for the calendar writer', () => {
  it('makes version 4 UUIDs from random bytes', () => {
    // With every bit set, only the forced bits show: byte 6 goes from ff to 4f (version) and byte
    // 8 from ff to bf (variant).
    expect(randomUUIDFromBytes(new Uint8Array(16).fill(0xff))).toBe(
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    );
  });

  it('installs one where the engine has none, and keeps the engine’s own', () => {
    const host = globalThis as { crypto?: unknown };
    // The whole property descriptor is kept, so that a `crypto` defined by a getter is restored as
    // one.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    try {
      Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
      provideRandomUUIDFrom(() => 'given');
      expect((host.crypto as { randomUUID(): string }).randomUUID()).toBe('given');
      // The second call finds a function already in place and leaves it alone.
      provideRandomUUIDFrom(() => 'other');
      expect((host.crypto as { randomUUID(): string }).randomUUID()).toBe('given');
    } finally {
      if (saved) Object.defineProperty(globalThis, 'crypto', saved);
    }
  });
});
