/*
 * Checks which options the launcher refuses, with which exact message, and which it lets through.
 * Refused inputs go through `checkOptions` in a table whose rows pair a value with its full error
 * text, and the error is caught so that its class, name and message can all be compared. Accepted
 * inputs only need to raise nothing. The white list check is also called directly, with the same
 * message expected.
 */
import { appKeys, checkNotSupportedApps, checkOptions, generatePrefixes, MapsException } from '..';

/**
 * The table has the same keys on both platforms and only some prefixes differ, so no platform
 * needs to be set for these tests.
 */
const prefixes = generatePrefixes({});
const where = { latitude: 48.85, longitude: 2.35 };
const everyKey = appKeys.join(',');

describe('checkOptions', () => {
  // Each bad destination also carries `title: 1`, so getting the coordinate message proves that
  // coordinates are checked before the title. `Number('0x26')` is 38 and `Number('')` is 0, both
  // within range, so a plain conversion would wrongly accept them; '1e400' overflows to Infinity.
  it.each<[string, unknown, string]>([
    [
      'no options',
      undefined,
      'First parameter of `showLocation` should contain object with options.',
    ],
    [
      'a text',
      '48.85,2.35',
      'First parameter of `showLocation` should contain object with options.',
    ],
    [
      'no longitude',
      { latitude: 48.85 },
      'First parameter of `showLocation` should contain object with at least keys `latitude` and `longitude`.',
    ],
    ...[
      { latitude: 95, longitude: 10 },
      { latitude: 48.85, longitude: -180.5 },
      { latitude: Infinity, longitude: 2.35 },
      { latitude: '1e400', longitude: 2.35 },
      { latitude: '0x26', longitude: 2.35 },
      { latitude: 48.85, longitude: '' },
    ].map((destination): [string, unknown, string] => [
      `the destination ${JSON.stringify(destination)}`,
      { ...destination, title: 1 },
      'Options `latitude` and `longitude` should be numbers within [-90, 90] and [-180, 180].',
    ]),
    [
      'a title that is a number',
      { ...where, title: 12 },
      'Option `title` should be of type `string`.',
    ],
    [
      'a flag given as text',
      { ...where, googleForceLatLon: 'yes' },
      'Option `googleForceLatLon` should be of type `boolean`.',
    ],
    [
      'a place id that is a number',
      { ...where, googlePlaceId: 42 },
      'Option `googlePlaceId` should be of type `string`.',
    ],
    [
      'an unknown app',
      { ...where, app: 'bing' },
      'Option `app` should be left empty or be one of the following: "apple-maps", "google-maps", "citymapper", "uber", "lyft", "transit", "waze", "yandex", "moovit", "yandex-maps", "maps_me".',
    ],
    [
      'a white list with an unknown app',
      { ...where, appsWhiteList: ['waze', 'bing'] },
      `appsWhiteList [bing] are not supported apps, please provide some of the supported apps [${everyKey}]`,
    ],
    // the first fault found is the one told
    [
      'a bad title and a bad app',
      { ...where, title: 1, app: 'bing' },
      'Option `title` should be of type `string`.',
    ],
  ])('refuses %s', (_, options, text) => {
    // Stays undefined when `checkOptions` raises nothing, and the `MapsException` check below then
    // fails.
    let raised: unknown;
    try {
      checkOptions(options, prefixes);
    } catch (error) {
      raised = error;
    }
    expect(raised).toBeInstanceOf(MapsException);
    // Compares the whole message, whereas `toThrow` with a string would accept any message
    // containing it.
    expect(raised).toMatchObject({ name: 'MapsException', message: text });
  });

  // An optional setting that is empty, zero, null or false counts as not given, even when its type
  // is wrong: `googleForceLatLon: 0` passes while 'yes' is refused. The coordinates have no such
  // leniency.
  it.each<[string, object]>([
    ['the bare destination', where],
    [
      'options left empty, zero or false',
      {
        ...where,
        title: '',
        googleForceLatLon: 0,
        googlePlaceId: '',
        app: null,
        appsWhiteList: false,
      },
    ],
    [
      'every option well given',
      {
        ...where,
        title: 'Lac',
        googleForceLatLon: true,
        googlePlaceId: 'id',
        app: 'maps_me',
        appsWhiteList: ['waze'],
      },
    ],
  ])('accepts %s', (_, options) => {
    expect(() => checkOptions(options, prefixes)).not.toThrow();
  });
});

describe('checkNotSupportedApps', () => {
  it('names every unknown entry, then every key, without spaces after the commas', () => {
    // Only the unknown entries are named, in the order given, so the known 'waze' is left out.
    expect(() => checkNotSupportedApps(['waze', 'here', 'bing'])).toThrow(
      `appsWhiteList [here,bing] are not supported apps, please provide some of the supported apps [${everyKey}]`,
    );
  });

  it('lets a list of known apps pass', () => {
    expect(() => checkNotSupportedApps([...appKeys])).not.toThrow();
    // An empty list holds no unknown entry, so it passes too.
    expect(() => checkNotSupportedApps([])).not.toThrow();
  });
});
