/*
 * Checks how the phone's location service goes from the stored permission, through a request when
 * one is needed, to the fix. The three expo-location calls are mocks: each test sets what the
 * stored permission is and, where it matters, how the client answers, then looks at the record
 * that comes out and at which calls were made. The fix succeeds unless a test makes it fail.
 */
import * as Location from 'expo-location';

import { location } from '.';

jest.mock('expo-location', () => {
  const mock: Pick<
    typeof Location,
    | 'getForegroundPermissionsAsync'
    | 'requestForegroundPermissionsAsync'
    | 'getCurrentPositionAsync'
  > = {
    getForegroundPermissionsAsync: jest.fn(),
    requestForegroundPermissionsAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
  };
  // The enum stays the real one, since the service compares a status with its members and the
  // permission helper below does too.
  return { ...mock, PermissionStatus: jest.requireActual('expo').PermissionStatus };
});

type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
/**
 * Derives granted from the status, so the two cannot disagree: DENIED and UNDETERMINED both give
 * false.
 */
const permission = (status: Location.PermissionStatus, canAskAgain = true): Permission =>
  ({
    status,
    granted: status === Location.PermissionStatus.GRANTED,
    canAskAgain,
    expires: 'never',
  }) as Permission;

const current = jest.mocked(Location.getForegroundPermissionsAsync);
const request = jest.mocked(Location.requestForegroundPermissionsAsync);
const fix = jest.mocked(Location.getCurrentPositionAsync);
const lyon = { coords: { latitude: 45.764, longitude: 4.8357 } } as Location.LocationObject;

beforeEach(() => {
  // A reset drops the mocks' results as well as their calls, so the fix has to be given again
  // after it, and each test sets its own stored permission.
  jest.resetAllMocks();
  fix.mockResolvedValue(lyon);
});

describe('location (native)', () => {
  it('gives the fix with the service defaults when the permission is granted', async () => {
    current.mockResolvedValue(permission(Location.PermissionStatus.GRANTED));
    await expect(location.currentPosition()).resolves.toEqual({
      latitude: 45.764,
      longitude: 4.8357,
    });
    expect(fix).toHaveBeenCalledWith();
    expect(request).not.toHaveBeenCalled();
  });

  it('asks once for pages that want the position together, then reads it', async () => {
    current.mockResolvedValue(permission(Location.PermissionStatus.UNDETERMINED));
    // The promise's executor runs at once and puts its resolve here, so the test decides when the
    // client answers.
    let answer: (value: Permission) => void = () => undefined;
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const positions = [location.currentPosition(), location.currentPosition()];
    // Lets both calls get past their permission check and on to the shared request while it is
    // still unanswered.
    await Promise.resolve();
    await Promise.resolve();
    answer(permission(Location.PermissionStatus.GRANTED));
    await expect(Promise.all(positions)).resolves.toEqual([
      { latitude: 45.764, longitude: 4.8357 },
      { latitude: 45.764, longitude: 4.8357 },
    ]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  // The second row is still undetermined, so it is canAskAgain being false that stops the request.
  it.each([
    ['refused before', permission(Location.PermissionStatus.DENIED)],
    ['refused for good', permission(Location.PermissionStatus.UNDETERMINED, false)],
  ])('gives an empty record at once when %s, without a dialog', async (_, state) => {
    current.mockResolvedValue(state);
    await expect(location.currentPosition()).resolves.toEqual({});
    expect(request).not.toHaveBeenCalled();
    expect(fix).not.toHaveBeenCalled();
  });

  it('gives an empty record when the client refuses now', async () => {
    current.mockResolvedValue(permission(Location.PermissionStatus.UNDETERMINED));
    request.mockResolvedValue(permission(Location.PermissionStatus.DENIED));
    await expect(location.currentPosition()).resolves.toEqual({});
    expect(fix).not.toHaveBeenCalled();
  });

  it.each([
    ['no fix comes', () => fix.mockRejectedValue(new Error('Location services are disabled'))],
    ['the module fails', () => current.mockRejectedValue(new Error('module absent'))],
  ])('gives an empty record when %s', async (_, fail) => {
    // Set before fail(), which in the second row replaces this answer with a rejection; in the
    // other order the failure would be lost.
    current.mockResolvedValue(permission(Location.PermissionStatus.GRANTED));
    fail();
    await expect(location.currentPosition()).resolves.toEqual({});
  });
});
