import type { KeyValueStore } from '../keyValueStore/types';
import { createFaultLog, faultLogKey } from '.';
import { faultLine, faultLogSize } from './lines';

function memoryStore(): KeyValueStore & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (key) => entries.get(key),
    read: async (key) => entries.get(key),
    set: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
    flush: async () => undefined,
  };
}

const at = new Date('2026-12-25T04:50:00.000Z');

describe('fault log lines', () => {
  it.each([
    [
      new TypeError("Cannot read properties of undefined (reading 'Hôtel du Lac')"),
      'TypeError: Cannot read properties of undefined (reading <text>)',
    ],
    [
      new TypeError("undefined is not an object (evaluating 'book.bkSteps[0].bkStep')"),
      'TypeError: undefined is not an object (evaluating <expression>)',
    ],
    [
      new TypeError('jean.dupont@mail.example is not a function'),
      'TypeError: <name> is not a function',
    ],
    [
      new SyntaxError('Unexpected token \'M\', "Madame Dup"... is not valid JSON'),
      'SyntaxError: Unexpected token <text> in JSON',
    ],
    [
      new Error('Minified React error #185; visit https://react.dev/errors/185?args[]=x'),
      'Error: Minified React error #185',
    ],
    [
      new Error('The service answered with status 503'),
      'Error: The service answered with status 503',
    ],
    [
      new Error('bkSteps[2].bkDay: a list was expected, got a text'),
      'Error: <field>: a list was expected',
    ],
    [
      new RangeError('Maximum call stack size exceeded'),
      'RangeError: Maximum call stack size exceeded',
    ],
    // Hermes's own texts for the same faults
    [
      new TypeError("Cannot set property 'Hôtel du Lac' of null"),
      'TypeError: Cannot set properties of null',
    ],
    [new TypeError('iterator method is not callable'), 'TypeError: <name> is not iterable'],
    [new RangeError('invalid array length'), 'RangeError: Invalid array length'],
    [new RangeError('Date value out of bounds'), 'RangeError: Invalid time value'],
    [new URIError('Malformed decodeURI input'), 'URIError: URI malformed'],
    // messages of no known shape: only the kind stays, whatever they quote
    [new Error('No account for jean.dupont@mail.example, code 4711'), 'Error'],
    [new Error('Fetch www.paxelis.example/p.jpg?key=abc failed'), 'Error'],
    [new Error('No account for jean.dupont%40mail.example'), 'Error'],
    [new Error('No account for jean.dupont＠mail.example'), 'Error'],
    [new Error('Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJqZWFuIn0.c2lnbmF0dXJl'), 'Error'],
    [new Error('key AbCdEfGhIjKlMnOpQrStUvWx refused'), 'Error'],
    [new Error('Call 06 12.34-56 78 or “Madame Martin”'), 'Error'],
    // a known shape that goes on with what it quotes is of no known shape
    [new Error('The trip book is not available: Splendeurs du Portugal'), 'Error'],
    [new Error(`${'x'.repeat(3000)} is not a function`), 'Error'],
    // a kind of its own is no known kind
    [Object.assign(new Error('x'), { name: 'AbCdEfGhIjKlMnOp' }), 'Error'],
    [
      Object.assign(new Error('Failed to fetch'), { name: 'TypeError' }),
      'TypeError: Failed to fetch',
    ],
    ['a thrown text', 'string'],
    ['Failed to fetch', 'string: Failed to fetch'],
    [undefined, 'undefined'],
    [null, 'null'],
  ])('%p is kept as %j', (error, expected) => {
    expect(faultLine(at, 'home', error)).toBe(`2026-12-25T04:50:00.000Z home ${expected}`);
  });

  it('names an odd place "?"', () => {
    expect(faultLine(at, 'jean@mail.example', new RangeError('x'))).toBe(
      '2026-12-25T04:50:00.000Z ? RangeError',
    );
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
