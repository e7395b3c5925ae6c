import { useLinking } from './noLinking';

describe('the navigation container without linking', () => {
  it('has no initial state to wait for, at once', async () => {
    const { getInitialState } = useLinking(null, { enabled: false, prefixes: [] });
    let seen: unknown = 'not yet';
    // The container reads a synchronous answer in the same turn (it draws without a fallback).
    void getInitialState().then((state: unknown) => {
      seen = state;
    });
    await Promise.resolve();
    expect(seen).toBeUndefined();
    await expect(getInitialState()).resolves.toBeUndefined();
  });

  it('refuses a linking configuration, which it would ignore', () => {
    expect(() => useLinking(null, { prefixes: [], config: { screens: {} } })).toThrow(/rewrite/);
  });
});
