// The checks of the options given to the launcher, each failing with its own text.
import { appKeys, titles, type PrefixTable } from './apps';
import { MapsException } from './MapsException';
import { isPlace, readNumber } from './numbers';

/** Present with a value that is not empty, zero, false, an invalid number or nothing. */
const isSet = (value: unknown) => Boolean(value);

/** Raises when the white list names an app the launcher does not know. */
export function checkNotSupportedApps(apps: readonly unknown[]): void {
  const unsupported = apps.filter(
    (app) => typeof app !== 'string' || !Object.prototype.hasOwnProperty.call(titles, app),
  );
  if (unsupported.length === 0) return;
  throw new MapsException(
    `appsWhiteList [${unsupported.map(String).join(',')}] are not supported apps, please provide some of the supported apps [${appKeys.join(',')}]`,
  );
}

/** Raises on the first fault of the options, in a fixed order. */
export function checkOptions(options: unknown, prefixes: PrefixTable): void {
  if (options === null || typeof options !== 'object' || Array.isArray(options)) {
    throw new MapsException(
      'First parameter of `showLocation` should contain object with options.',
    );
  }
  // Checked above to be a non-null object.
  // eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion
  const given = options as Record<string, unknown>;
  if (!('latitude' in given) || !('longitude' in given)) {
    throw new MapsException(
      'First parameter of `showLocation` should contain object with at least keys `latitude` and `longitude`.',
    );
  }
  // An app handed a latitude past a pole or a number it cannot read does what it likes with it.
  if (!isPlace(readNumber(given.latitude), readNumber(given.longitude))) {
    throw new MapsException(
      'Options `latitude` and `longitude` should be numbers within [-90, 90] and [-180, 180].',
    );
  }
  if (isSet(given.title) && typeof given.title !== 'string') {
    throw new MapsException('Option `title` should be of type `string`.');
  }
  if (isSet(given.googleForceLatLon) && typeof given.googleForceLatLon !== 'boolean') {
    throw new MapsException('Option `googleForceLatLon` should be of type `boolean`.');
  }
  if (isSet(given.googlePlaceId) && typeof given.googlePlaceId !== 'string') {
    throw new MapsException('Option `googlePlaceId` should be of type `string`.');
  }
  if (
    isSet(given.app) &&
    (typeof given.app !== 'string' || !Object.prototype.hasOwnProperty.call(prefixes, given.app))
  ) {
    const keys = Object.keys(prefixes)
      .map((key) => `"${key}"`)
      .join(', ');
    throw new MapsException(
      `Option \`app\` should be left empty or be one of the following: ${keys}.`,
    );
  }
  if (isSet(given.appsWhiteList)) {
    const list = given.appsWhiteList;
    checkNotSupportedApps(Array.isArray(list) ? list : [list]);
  }
}
