/*
 * Checks the exact address `showLocation` opens for each app, and what happens when the user
 * copies instead or the options are bad. `urls.open` is replaced before each test, so nothing
 * leaves the test and the address is read from the recorded call. `addressOf` sets the platform,
 * names the app and returns that address; the tables compare it with a literal string. The last
 * two tests call `showLocation` directly, since there no address may be opened.
 */
import { Platform } from 'react-native';

import { alerts, clipboard, urls } from '../../../platform';
import { showLocation, type AppKey, type ShowLocationOptions } from '..';
import { noAppText } from '../askAppChoice';

/**
 * 'Hôtel du Lac' as a URI component: ô becomes its two UTF-8 bytes, %C3%B4, and each space %20.
 */
const lake = 'H%C3%B4tel%20du%20Lac';
// The way the address pages call it: a start point, the place's name as the dialog title.
const fromHere: ShowLocationOptions = {
  latitude: 48.854,
  longitude: 2.3325,
  sourceLatitude: 48.8566,
  sourceLongitude: 2.3522,
  dialogTitle: 'Hôtel du Lac',
};
// A titled destination given as texts, without a start point.
const titled: ShowLocationOptions = {
  latitude: '48.854',
  longitude: '2.3325',
  title: 'Lac',
  dialogTitle: 'Hôtel du Lac',
};

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(urls, 'open').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

async function addressOf(os: 'ios' | 'android', app: AppKey, options: ShowLocationOptions) {
  // Must come before the call, because the prefixes and the iOS-only parts are chosen from the
  // platform when the address is built.
  jest.replaceProperty(Platform, 'OS', os);
  await expect(showLocation({ ...options, app })).resolves.toBe(true);
  // Exactly one opening is allowed, so a test that calls this helper twice has to clear the spy in
  // between.
  expect(opened).toHaveBeenCalledTimes(1);
  return opened.mock.calls[0][0] as string;
}

describe('showLocation', () => {
  // `fromHere` has a dialog title but no `title`, so apple-maps falls back to `q=Location` and
  // only maps_me, which writes the name in any case, shows the place. Waze and yandex-maps leave
  // the start point out, and yandex-maps puts longitude first. The two platforms differ only for
  // apple-maps, google-maps and maps_me; google-maps gets `api=1` on iOS alone.
  it.each<[AppKey, string, string]>([
    [
      'apple-maps',
      'https://maps.apple.com/?saddr=48.8566,2.3522&daddr=48.854,2.3325&q=Location',
      'applemaps://?saddr=48.8566,2.3522&daddr=48.854,2.3325&q=Location',
    ],
    [
      'google-maps',
      'comgooglemaps://?q=48.854,2.3325&api=1&saddr=48.8566,2.3522&daddr=48.854,2.3325',
      'https://www.google.com/maps/?q=48.854,2.3325&saddr=48.8566,2.3522&daddr=48.854,2.3325',
    ],
    [
      'citymapper',
      'citymapper://directions?endcoord=48.854,2.3325&startcoord=48.8566,2.3522',
      'citymapper://directions?endcoord=48.854,2.3325&startcoord=48.8566,2.3522',
    ],
    [
      'uber',
      'uber://?action=setPickup&dropoff[latitude]=48.854&dropoff[longitude]=2.3325&pickup[latitude]=48.8566&pickup[longitude]=2.3522',
      'uber://?action=setPickup&dropoff[latitude]=48.854&dropoff[longitude]=2.3325&pickup[latitude]=48.8566&pickup[longitude]=2.3522',
    ],
    [
      'lyft',
      'lyft://ridetype?id=lyft&destination[latitude]=48.854&destination[longitude]=2.3325&pickup[latitude]=48.8566&pickup[longitude]=2.3522',
      'lyft://ridetype?id=lyft&destination[latitude]=48.854&destination[longitude]=2.3325&pickup[latitude]=48.8566&pickup[longitude]=2.3522',
    ],
    [
      'transit',
      'transit://directions?to=48.854,2.3325&from=48.8566,2.3522',
      'transit://directions?to=48.854,2.3325&from=48.8566,2.3522',
    ],
    ['waze', 'waze://?ll=48.854,2.3325&navigate=yes', 'waze://?ll=48.854,2.3325&navigate=yes'],
    [
      'yandex',
      'yandexnavi://build_route_on_map?lat_to=48.854&lon_to=2.3325&lat_from=48.8566&lon_from=2.3522',
      'yandexnavi://build_route_on_map?lat_to=48.854&lon_to=2.3325&lat_from=48.8566&lon_from=2.3522',
    ],
    [
      'moovit',
      'moovit://directions?dest_lat=48.854&dest_lon=2.3325&orig_lat=48.8566&orig_lon=2.3522',
      'moovit://directions?dest_lat=48.854&dest_lon=2.3325&orig_lat=48.8566&orig_lon=2.3522',
    ],
    [
      'yandex-maps',
      'yandexmaps://maps.yandex.ru/?pt=2.3325,48.854',
      'yandexmaps://maps.yandex.ru/?pt=2.3325,48.854',
    ],
    [
      'maps_me',
      `mapswithme://route?saddr=Position%20actuel&daddr=${lake}&type=pedestrian&sll=48.8566,2.3522&dll=48.854,2.3325`,
      `mapsme://route?saddr=Position%20actuel&daddr=${lake}&type=pedestrian&sll=48.8566,2.3522&dll=48.854,2.3325`,
    ],
  ])('opens %s from the current position (iOS, Android)', async (app, ios, android) => {
    expect(await addressOf('ios', app, fromHere)).toBe(ios);
    // Forgets the iOS call but keeps the resolved value; otherwise the second `addressOf` would
    // count two openings and read the first address again.
    opened.mockClear();
    expect(await addressOf('android', app, fromHere)).toBe(android);
  });

  // `title` only switches the name parts on; the text written is the dialog title, so 'Lac' never
  // appears by itself. Lyft, transit, yandex and yandex-maps carry no name at all. Without a start
  // point, uber asks for `my_location`, apple-maps and google-maps use `ll` in place of `saddr`
  // and `daddr`, and maps_me drops both `sll` and `dll`.
  it.each<[AppKey, string]>([
    ['apple-maps', `https://maps.apple.com/?ll=48.854,2.3325&q=${lake}&address=${lake}`],
    ['google-maps', `comgooglemaps://?q=${lake}&api=1&ll=48.854,2.3325`],
    ['citymapper', `citymapper://directions?endcoord=48.854,2.3325&endname=${lake}`],
    [
      'uber',
      `uber://?action=setPickup&dropoff[latitude]=48.854&dropoff[longitude]=2.3325&dropoff[nickname]=${lake}&pickup=my_location`,
    ],
    ['lyft', 'lyft://ridetype?id=lyft&destination[latitude]=48.854&destination[longitude]=2.3325'],
    ['transit', 'transit://directions?to=48.854,2.3325'],
    ['waze', `waze://?ll=48.854,2.3325&navigate=yes&q=${lake}`],
    ['yandex', 'yandexnavi://build_route_on_map?lat_to=48.854&lon_to=2.3325'],
    ['moovit', `moovit://directions?dest_lat=48.854&dest_lon=2.3325&dest_name=${lake}`],
    ['yandex-maps', 'yandexmaps://maps.yandex.ru/?pt=2.3325,48.854'],
    ['maps_me', `mapswithme://route?saddr=Position%20actuel&daddr=${lake}&type=pedestrian`],
  ])('opens %s on a titled destination without a start point (iOS)', async (app, expected) => {
    expect(await addressOf('ios', app, titled)).toBe(expected);
  });

  // `alwaysIncludeGoogle` changes only the prefix: `api=1` stays, as it follows the platform. For
  // maps_me a single zero among the four coordinates removes both walking points, while transit
  // writes zeros out as `0,0`. Small numbers must not keep their exponent, since JavaScript would
  // print 1e-7 as such: it becomes 0.0000001, and -15e-9 becomes -0.000000015. A start latitude of
  // 12e20 is outside [-90, 90], so the start is dropped without an error, unlike a destination out
  // of range.
  it.each<[string, 'ios' | 'android', AppKey, ShowLocationOptions, string]>([
    [
      'the web map on iOS with alwaysIncludeGoogle',
      'ios',
      'google-maps',
      { ...titled, alwaysIncludeGoogle: true },
      `https://www.google.com/maps/?q=${lake}&api=1&ll=48.854,2.3325`,
    ],
    [
      'the coordinates as the query with googleForceLatLon',
      'ios',
      'google-maps',
      { ...titled, googleForceLatLon: true },
      'comgooglemaps://?q=48.854,2.3325&api=1&ll=48.854,2.3325',
    ],
    [
      'the place id after the query',
      'android',
      'google-maps',
      { ...titled, googlePlaceId: 'ChIJD7fiBh9u5kcRYJSMaMOCCwQ' },
      `https://www.google.com/maps/?q=${lake}&query_place_id=ChIJD7fiBh9u5kcRYJSMaMOCCwQ&ll=48.854,2.3325`,
    ],
    [
      'no walking points for a destination on the equator',
      'android',
      'maps_me',
      { ...fromHere, latitude: 0 },
      `mapsme://route?saddr=Position%20actuel&daddr=${lake}&type=pedestrian`,
    ],
    [
      'no walking points for a start on the Greenwich meridian',
      'android',
      'maps_me',
      { ...fromHere, sourceLongitude: '0' },
      `mapsme://route?saddr=Position%20actuel&daddr=${lake}&type=pedestrian`,
    ],
    [
      'the default name without a dialog title',
      'android',
      'maps_me',
      { latitude: 48.854, longitude: 2.3325 },
      'mapsme://route?saddr=Position%20actuel&daddr=Open%20in%20Maps&type=pedestrian',
    ],
    [
      'zero coordinates written as 0',
      'android',
      'transit',
      { latitude: -0, longitude: '0', sourceLatitude: 0, sourceLongitude: 0 },
      'transit://directions?to=0,0&from=0,0',
    ],
    [
      'numbers in their shortest decimal form',
      'android',
      'transit',
      {
        latitude: '48.85400',
        longitude: ' 2.3325 ',
        sourceLatitude: 1e-7,
        sourceLongitude: -15e-9,
      },
      'transit://directions?to=48.854,2.3325&from=0.0000001,-0.000000015',
    ],
    [
      'no starting point that is no place on the earth',
      'android',
      'transit',
      { latitude: 48.854, longitude: 2.3325, sourceLatitude: 12e20, sourceLongitude: 2 },
      'transit://directions?to=48.854,2.3325',
    ],
  ])('%s', async (_, os, app, options, expected) => {
    expect(await addressOf(os, app, options)).toBe(expected);
  });

  it('copies the destination, latitude first, when the user chooses to copy', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // With every app reported as not installed, the flow has to go through the notice before the
    // choice.
    jest.spyOn(urls, 'canOpen').mockResolvedValue(false);
    const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    // no app installed: the French notice first, then the choice, where "Copy" is pressed
    const shown: string[] = [];
    // Plays the user: it presses "Copy" where a dialog offers it and the first button otherwise.
    // The notice has no such button, so its first one is pressed and leads on to the choice.
    jest.spyOn(alerts, 'show').mockImplementation((title, _message, buttons = []) => {
      shown.push(title);
      (buttons.find((button) => button.text === 'Copy') ?? buttons[0]).onPress?.();
    });
    // Copying resolves to undefined, where an opened app resolves to true, so a caller can tell
    // the two apart.
    await expect(showLocation({ latitude: '48.8540', longitude: 2.3325 })).resolves.toBeUndefined();
    expect(shown).toEqual([noAppText, 'Open in Maps']);
    // The text '48.8540' is read as a number and written in its shortest form, so the trailing
    // zero is gone from the copy.
    expect(copied).toHaveBeenCalledWith('48.854,2.3325');
    expect(opened).not.toHaveBeenCalled();
  });

  it('fails with a MapsException on bad options and opens nothing', async () => {
    // The cast gets an unknown key past the type checker. The failure has to arrive as a rejected
    // promise, not as an exception thrown by the call itself.
    await expect(
      showLocation({ latitude: 1, longitude: 2, app: 'bing' as AppKey }),
    ).rejects.toMatchObject({ name: 'MapsException' });
    expect(opened).not.toHaveBeenCalled();
  });
});
