/*
 * Runs one table of addresses through both checked openers, the phones' and the browser's, with
 * the platform's own opening calls mocked. Each row goes first through canOpen and open on the
 * phone side, then through the same pair on the web side, and the recorded calls show whether the
 * address reached the platform. The openers share one address check and so open the same
 * addresses, but the browser says yes to fewer of them.
 */
import { Linking } from 'react-native';

// The lint's resolver reads both names as the browser's file; Jest loads the phones' one.
// eslint-disable-next-line import/no-duplicates
import { urls as phoneUrls } from '.';
// eslint-disable-next-line import/no-duplicates
import { urls as webUrls } from './index.web';

// [address, opened on a phone, the browser's answer to canOpen]. A phone opens every address
// that is not refused (given that the device has an app for it); the browser answers yes only
// for what it hands on itself, and opens every address that is not refused.
const cases: [string, boolean, boolean][] = [
  ['https://www.paxelis.example/', true, true],
  ['HTTPS://Example.org:8443/a?b=c#d', true, true],
  ['http://www.paxelis.example/decouvrir', true, true],
  ['http://127.0.0.1:8080/GetCarnet.asmx', true, true],
  ['http://maps.yandex.ru/', true, true],
  ['http://example.org/', false, false],
  ['http://127.0.0.1@example.org/', false, false],
  ['http://example.org\\@www.paxelis.example/', false, false],
  ['https://', false, false],
  ['https:example.org', false, false],
  ['https://exa mple.org/', false, false],
  ['tel:+33 1 23.45.67.89', true, true],
  ['sms:0612345678', true, true],
  ['mailto:support@paxelis.example?subject=Aide&body=Bonjour%20%C3%A0%20vous', true, true],
  ['geo:48.854,2.3325', true, false],
  ['applemaps://?saddr=1,2&daddr=3,4', true, false],
  ['comgooglemaps://?q=3,4&api=1', true, false],
  ['citymapper://directions?endcoord=3,4', true, false],
  ['uber://?action=setPickup', true, false],
  ['lyft://ridetype?id=lyft', true, false],
  ['transit://directions?to=3,4', true, false],
  ['waze://?ll=3,4&navigate=yes', true, false],
  ['yandexnavi://build_route_on_map?lat_to=3', true, false],
  ['moovit://directions?dest_lat=3', true, false],
  ['yandexmaps://maps.yandex.ru/?pt=4,3', true, false],
  ['mapswithme://route?saddr=Position%20actuel', true, false],
  ['mapsme://route?saddr=Position%20actuel', true, false],
  ['market://details?id=fr.paxelis.carnet', true, false],
  ['javascript:alert(1)', false, false],
  ['JavaScript://%0aalert(1)', false, false],
  ['data:text/html,<script>alert(1)</script>', false, false],
  ['file:///etc/passwd', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['content://contacts/people/1', false, false],
  ['itms-services://?action=download-manifest', false, false],
  [' https://www.paxelis.example/', false, false],
  ['https://www.paxelis.example/\n', false, false],
  // C1 controls, separators and format characters, whatever the scheme
  ['tel:+33 1 84 88 00 00\u0085', false, false],
  ['tel:\u202e00 00 88 48 1 33+', false, false],
  ['sms:+33\u200b612345678', false, false],
  ['mailto:marie@paxelis.example\u2028', false, false],
  ['mailto:\u2066marie@paxelis.example\u2069', false, false],
  ['https://www.paxelis.example/\u2029', false, false],
  ['https://www.paxelis.example/\u00ad', false, false],
  ['geo:48.854,2.3325\ufeff', false, false],
  ['waze://?ll=3,4&navigate=yes\u061c', false, false],
  ['https://www.paxelis.example/\u009b', false, false],
  // percent-encoded, they are text of the address, shown as such
  ['mailto:a@b.example?body=%E2%80%AE', true, true],
  [`tel:${'0'.repeat(200000)}`, false, false],
  ['tel:', false, false],
  ['www.paxelis.example', false, false],
  ['', false, false],
];

describe('urls, the checked opener', () => {
  let open: jest.SpyInstance;
  let canOpen: jest.SpyInstance;
  let windowOpen: jest.Mock;

  beforeEach(() => {
    // Both platform calls agree by default, so in the table a false can only come from the address
    // check.
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    windowOpen = jest.fn();
    // The web opener looks up window.open when it is called, so a mock assigned after the import
    // still takes effect. It is a plain assignment that restoreAllMocks does not undo; a new mock
    // replaces it before the next test.
    (globalThis as { window: { open: unknown } }).window.open = windowOpen;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

  it.each(cases)('%j: phone %s, browser can open %s', async (url, phone, browserCanOpen) => {
    await expect(phoneUrls.canOpen(url)).resolves.toBe(phone);
    await expect(phoneUrls.open(url)).resolves.toBe(phone);
    // One call with the address exactly as given, or none at all: a refused address must be
    // stopped before the platform is even asked about it.
    expect(open.mock.calls).toEqual(phone ? [[url]] : []);
    expect(canOpen.mock.calls).toEqual(phone ? [[url]] : []);

    await expect(webUrls.canOpen(url)).resolves.toBe(browserCanOpen);
    // The phone column is the right one here: geo:48.854,2.3325 is of kind 'app', so the browser's
    // canOpen answers false while open still hands it on.
    await expect(webUrls.open(url)).resolves.toBe(phone);
    // The mock returns undefined and open still answers true: with noopener a real window.open
    // returns null even on success, so its result cannot serve as a test.
    expect(windowOpen.mock.calls).toEqual(phone ? [[url, '_blank', 'noopener']] : []);
  });

  it('answers a phone without an app for the address, and a failing platform, with no', async () => {
    // The queued answers are used in order: the first canOpen gets a plain false, the second a
    // rejection that the opener must catch and turn into false.
    canOpen.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('no query scheme'));
    await expect(phoneUrls.canOpen('tel:0612345678')).resolves.toBe(false);
    await expect(phoneUrls.canOpen('tel:0612345678')).resolves.toBe(false);
    open.mockRejectedValueOnce(new Error('no activity'));
    await expect(phoneUrls.open('waze://?ll=1,2')).resolves.toBe(false);
    // window.open fails by throwing at once, not by a rejected promise, hence an implementation
    // that throws.
    windowOpen.mockImplementationOnce(() => {
      throw new Error('blocked');
    });
    await expect(webUrls.open('https://www.paxelis.example/')).resolves.toBe(false);
  });

  // The cast gets these values past the compiler, as data read at run time could. The check runs
  // outside the openers' try blocks, so without its typeof test, reading the length of undefined
  // or null would reject the promise instead of answering false.
  it.each([undefined, null, 42, {}])('refuses %j, which is not an address', async (value) => {
    await expect(phoneUrls.open(value as unknown as string)).resolves.toBe(false);
    await expect(webUrls.canOpen(value as unknown as string)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
