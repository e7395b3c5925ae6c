/*
 * Checks that the native `connectionType` hands on both NetInfo's type and its failure.
 * `jest.mocked` only adds types, so `NetInfo.fetch` must already be a mock; each case queues one
 * answer, used up by its single call.
 */
import NetInfo from '@react-native-community/netinfo';

import { network } from '.';

const fetchState = jest.mocked(NetInfo.fetch);

describe('network (native)', () => {
  it.each(['none', 'wifi', 'cellular', 'unknown', 'other'])(
    'reports the type "%s"',
    async (type) => {
      fetchState.mockResolvedValueOnce({ type } as Awaited<ReturnType<typeof NetInfo.fetch>>);
      await expect(network.connectionType()).resolves.toBe(type);
    },
  );

  it('passes a failure of the facility on', async () => {
    fetchState.mockRejectedValueOnce(new Error('module absent'));
    await expect(network.connectionType()).rejects.toThrow('module absent');
  });
});
