/*
 * Tests the fault log at two levels: the text of a single line, with personal data replaced, and
 * the stored list, with its size limit, its order and its silence on failure. The log runs on an
 * in-memory store and a fixed clock, so lines can be compared exactly.
 */
import type { KeyValueStore } from '../keyValueStore/types';
import { createFaultLog, faultLogKey } from '.';
import { faultLine, faultLogSize } from './lines';

/**
 * `entries` is exposed so that a test can plant a damaged value or look at what was written
 * without going through the log.
 */
function memoryStore(): KeyValueStore & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (key) => entries.get(key),
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
    flush: async () => undefined,
  };
}

const at = new Date('2026-12-25T04:50:00.000Z');

describe('fault log lines', () => {
  // The phone number becomes a single `<n>` because spaces, dots and dashes between digits belong
  // to the run. Single and double quotes are matched as separate pairs, hence two `<text>` in the
  // JSON message.
  it.each([
    [
      new TypeError("Cannot read properties of undefined (reading 'Hôtel du Lac')"),
      'TypeError: Cannot read properties of undefined (reading <text>)',
    ],
    [
      new Error('No account for jean.dupont@mail.example, code 4711'),
      'Error: No account for <e-mail>, code <n>',
    ],
    [
      new Error('Fetch https://www.paxelis.example/p.jpg?key=abc failed'),
      'Error: Fetch <url> failed',
    ],
    [new Error('Call 06 12.34-56 78 or “Madame Martin”'), 'Error: Call <n> or <text>'],
    [
      new SyntaxError('Unexpected token \'M\', "Madame Dup"... is not valid JSON'),
      'SyntaxError: Unexpected token <text>, <text>... is not valid JSON',
    ],
    ['a thrown text', 'string: a thrown text'],
    [undefined, 'undefined'],
  ])('%p is kept as %j', (error, expected) => {
    expect(faultLine(at, 'home', error)).toBe(`2026-12-25T04:50:00.000Z home ${expected}`);
  });

  it('shortens a long message and names an odd place "?"', () => {
    // The "@" is not allowed in a place name, so the whole name gives way to "?". The message is
    // cut to 160 characters, the ellipsis included, which makes a line of 199 here.
    const line = faultLine(at, 'jean@mail.example', new RangeError('x'.repeat(500)));
    expect(line).toMatch(/^\S+ \? RangeError: x+…$/);
    expect(line.length).toBeLessThan(220);
  });
});

describe('fault log', () => {
  it('keeps the latest lines, in order, and hands out the last ones', async () => {
    const store = memoryStore();
    const log = createFaultLog(store, () => at);
    const count = faultLogSize + 5;
    // The records start together without waiting for one another; if the log did not queue them,
    // overlapping reads and writes would lose lines.
    await Promise.all(
      Array.from({ length: count }, (_, index) =>
        log.record({ where: `screen${index}`, error: new Error('boom') }),
      ),
    );
    const kept = store.entries.get(faultLogKey) as string[];
    expect(kept).toHaveLength(faultLogSize);
    // Of the 45 lines, `screen0` to `screen4` are dropped and 40 stay.
    expect(kept[0]).toContain(' screen5 ');
    const where = (lines: string[]) => lines.map((line) => line.split(' ')[1]);
    expect(where(await log.lastLines(2))).toEqual([`screen${count - 2}`, `screen${count - 1}`]);
    // Zero needs its own case in the log, since `slice(-0)` would return the full list.
    await expect(log.lastLines(0)).resolves.toEqual([]);
  });

  it('never fails, whatever the store does', async () => {
    const store = memoryStore();
    // A stored value that is not an array counts as an empty log.
    store.entries.set(faultLogKey, 'damaged');
    const log = createFaultLog(store, () => at);
    await expect(log.lastLines(5)).resolves.toEqual([]);
    // A failed write is swallowed, so recording a fault still resolves.
    store.set = () => Promise.reject(new Error('disk full'));
    await expect(log.record({ where: 'home', error: new Error('x') })).resolves.toBeUndefined();
    store.get = () => Promise.reject(new Error('unreadable'));
    await expect(log.lastLines(5)).resolves.toEqual([]);
  });
});
