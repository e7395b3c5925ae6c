/*
 * Pins how a picture's failure is named, counted over the runs and at last taken as final. The
 * name is what ties the functions together: failedForGood reads the status out of "http 404", and
 * recordFailures counts on only while the name stays the same.
 */
import {
  failedForGood,
  failureKind,
  recordFailures,
  type PictureFailureMap,
} from './pictureFailures';

describe('failureKind', () => {
  it.each([
    [
      'an error answer by its status',
      Object.assign(new Error('The picture answered 404'), { status: 404 }),
      'http 404',
    ],
    [
      'another failure by its message',
      new TypeError('Network request failed'),
      'Network request failed',
    ],
    ['what is no error as unknown', undefined, 'unknown'],
  ])('names %s', (_, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});

describe('failedForGood', () => {
  // A 404 is final at once, but 408 and 429 are worth another try like a 503, which turns final
  // only at its third run.
  it.each([
    ['http 404', 1, true],
    ['http 410', 1, true],
    ['http 408', 1, false],
    ['http 429', 2, false],
    ['http 503', 2, false],
    ['http 503', 3, true],
    ['The picture did not arrive in time', 3, true],
  ])('%s at %i run(s) in a row: %s', (kind, count, final) => {
    expect(failedForGood({ kind, count, told: false })).toBe(final);
  });
});

describe('recordFailures', () => {
  const before: PictureFailureMap = {
    a: { kind: 'http 503', count: 2, told: false },
    b: { kind: 'http 404', count: 1, told: true },
    c: { kind: 'http 503', count: 1, told: false },
  };
  // Only a new kind resets `told`: b stays told at its second 404, so its loss is not announced
  // twice.
  it('counts the same failure on, starts a new kind again, forgets what was stored', () => {
    expect(
      recordFailures(
        before,
        { a: 'http 503', b: 'http 404', c: 'Failed to fetch', d: 'http 500' },
        [],
      ),
    ).toEqual({
      a: { kind: 'http 503', count: 3, told: false },
      b: { kind: 'http 404', count: 2, told: true },
      c: { kind: 'Failed to fetch', count: 1, told: false },
      d: { kind: 'http 500', count: 1, told: false },
    });
    // The run did not try b, so its count stays at 1.
    expect(recordFailures(before, {}, ['a', 'c'])).toEqual({ b: before.b });
  });

  it('keeps an address named "__proto__" as a record of its own', () => {
    const next = recordFailures(
      {},
      { __proto__: 'http 404' } as unknown as Record<string, string>,
      [],
    );
    expect(Object.getPrototypeOf(next)).toBe(Object.prototype);
  });
});
