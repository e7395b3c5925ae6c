/*
 * Checks the web `connectionType` against a faked `navigator`: being offline outweighs a reported
 * wifi connection.
 */
import { network } from './index.web';

describe('network (web)', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [false, undefined, 'none'],
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'unknown'],
    [true, { type: 'cellular' }, 'cellular'],
  ])('online %s with connection %j reports "%s"', async (online, connection, type) => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    // `restoreAllMocks` does not undo this property; `configurable` lets the next case define it
    // again.
    Object.defineProperty(navigator, 'connection', { value: connection, configurable: true });
    await expect(network.connectionType()).resolves.toBe(type);
  });
});
