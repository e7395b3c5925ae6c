/*
 * Runs `mapStyle` against a mocked `fetch` and fake timers to pin down when it falls back to the
 * base map and when it merges the tile style. Styles that arrive are kept by address for the
 * module's lifetime, so the tests use different addresses.
 */
import type { StyleSpecification } from '@maplibre/maplibre-react-native';

import { advanceTime } from '../../testing';
import { mapStyle, tileStyleWaitMs } from './tileStyle';

const base: StyleSpecification = { version: 8, sources: {}, layers: [] };
/**
 * The least that passes the style check: version 8, a sources object and a layers array.
 */
const tiles = { version: 8, sources: { streets: { type: 'vector', tiles: [] } }, layers: [] };

/** An answer whose body never ends unless the request is called off. */
const heldBody = (signal: AbortSignal) => ({
  ok: true,
  json: () =>
    new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('abort')))),
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the style a map draws', () => {
  // A network that holds the request: the map draws the bundled base map after a while
  // rather than nothing at all.
  it.each([
    ['no answer comes', () => new Promise<never>(() => undefined)],
    ['the answer stops half-way', (signal: AbortSignal) => Promise.resolve(heldBody(signal))],
  ])('is the base map alone when %s', async (_, answer) => {
    // The mock has to reject on abort itself, as the real `fetch` does; otherwise the first case
    // would never settle.
    jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      const signal = init!.signal!;
      return new Promise((resolve, reject) => {
        signal.addEventListener('abort', () => reject(new Error('abort')));
        void Promise.resolve(answer(signal)).then(resolve as (value: unknown) => void);
      });
    });
    let drawn: StyleSpecification | undefined;
    // Not awaited: the promise settles only once the fake clock moves below.
    void mapStyle(base, 'https://tiles.example/held.json', '', 'fr').then((style) => {
      drawn = style;
    });
    // At 4900 of 5000 ms the request is still pending; the next 100 ms fire the abort.
    await advanceTime(tileStyleWaitMs - 100);
    expect(drawn).toBeUndefined();
    await advanceTime(100);
    // The very same object comes back, not a merged copy.
    expect(drawn).toBe(base);
  });

  it('is the tile style over the base map when it comes in time', async () => {
    jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ ok: true, json: async () => tiles } as unknown as Response);
    // Needs no clock advance, as the mocked answer resolves at once and the pending timer is then
    // cleared.
    const drawn = await mapStyle(base, 'https://tiles.example/style.json', '', 'fr');
    expect(drawn).not.toBe(base);
    expect(Object.keys(drawn.sources)).toContain('streets');
  });
});
