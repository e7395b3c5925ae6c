/*
 * Checks that the browser's callback-style geolocation becomes a promise that resolves in every
 * case tried here: with the position on success, and with an empty record otherwise.
 */
import { location } from '.';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

/**
 * Null leaves the property undefined, as in a browser without geolocation; configurable lets the
 * next test define it again.
 */
function setGeolocation(getCurrentPosition: ((ok: Success, fail: Failure) => void) | null) {
  Object.defineProperty(globalThis.navigator, 'geolocation', {
    value: getCurrentPosition ? { getCurrentPosition: jest.fn(getCurrentPosition) } : undefined,
    configurable: true,
  });
}

describe('location (web)', () => {
  it('gives the browser position, asked without options', async () => {
    setGeolocation((ok) => ok({ coords: { latitude: 38.7223, longitude: -9.1393 } }));
    await expect(location.currentPosition()).resolves.toEqual({
      latitude: 38.7223,
      longitude: -9.1393,
    });
    const geolocation = globalThis.navigator.geolocation as unknown as {
      getCurrentPosition: jest.Mock;
    };
    // Counts the arguments: the success and failure callbacks only, as an options object would
    // make three.
    expect(geolocation.getCurrentPosition.mock.calls[0]).toHaveLength(2);
  });

  it.each([
    ['the client refuses', (_: Success, fail: Failure) => fail({ code: 1, message: 'denied' })],
    ['no fix comes', (_: Success, fail: Failure) => fail({ code: 2, message: 'unavailable' })],
    [
      'the browser throws',
      () => {
        // Thrown during the call itself, before either callback runs, so only the service's own
        // catch can turn it into a record.
        throw new Error('blocked by policy');
      },
    ],
    ['the browser has no geolocation', null],
  ])('gives an empty record when %s', async (_, getCurrentPosition) => {
    setGeolocation(getCurrentPosition);
    await expect(location.currentPosition()).resolves.toEqual({});
  });
});
