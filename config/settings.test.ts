/*
 * Checks the build settings' validators and reader from the outside: two functions that take one
 * address each, and `readSettings`, which turns an environment object into a settings object. An
 * accepted address comes back unchanged, while a refused one throws an error that names its
 * environment variable. The environment is passed in as an argument, so no case changes
 * `process.env` and the cases can run in any order.
 */
import {
  defaultSettings,
  readSettings,
  validateMapStyleUrl,
  validateServiceEndpoint,
} from './settings';

describe('service endpoint setting', () => {
  it.each([
    'https://carnet.paxelis.example/GetCarnet.asmx',
    'https://carnet.paxelis.example:8443/GetCarnet.asmx',
    'http://127.0.0.1:8080/GetCarnet.asmx',
    'http://localhost:3000/GetCarnet.asmx',
    'http://[::1]:8080/GetCarnet.asmx',
  ])('accepts %s', (value) => {
    expect(validateServiceEndpoint(value)).toBe(value);
  });

  it.each([
    // clear text over a network would expose the password
    ['http://carnet.paxelis.example/GetCarnet.asmx', /https:/],
    ['http://192.168.1.10:8080/GetCarnet.asmx', /https:/],
    ['https://carnet.paxelis.example/', /\/GetCarnet\.asmx/],
    ['https://carnet.paxelis.example/api/GetCarnet.asmx', /\/GetCarnet\.asmx/],
    ['https://carnet.paxelis.example/GetCarnet.asmx?op=x', /no query/],
    ['ftp://carnet.paxelis.example/GetCarnet.asmx', /https:/],
    ['carnet.paxelis.example/GetCarnet.asmx', /absolute/],
    ['https://user:pw@carnet.paxelis.example/GetCarnet.asmx', /credentials/],
  ])('refuses %s, naming the setting', (value, reason) => {
    // `toThrow` matches one pattern a call, hence two calls: the message must name the setting and
    // also give the reason of this row.
    expect(() => validateServiceEndpoint(value)).toThrow(/SERVICE_ENDPOINT/);
    expect(() => validateServiceEndpoint(value)).toThrow(reason);
  });
});

describe('readSettings', () => {
  it('uses the defaults for an empty environment', () => {
    expect(readSettings({})).toEqual(defaultSettings);
  });

  it('takes each value from its environment variable', () => {
    const settings = readSettings({
      SERVICE_ENDPOINT: 'https://carnet.paxelis.example/GetCarnet.asmx',
      SERVICE_NAMESPACE: 'urn:carnet',
      MAP_STYLE_URL: 'https://tiles.example/style.json',
      MAP_ACCESS_TOKEN: 'pk.public',
      MAP_PACK_CEILING_MB: '120',
      SUPPORT_MAILBOX: 'aide@paxelis.example',
      AGENCY_WEBSITE: 'https://paxelis.example/',
      EXPLORE_URL: 'https://paxelis.example/explorer',
      APPLE_MAPS_URL: 'https://maps.example/',
      GOOGLE_MAPS_URL: 'https://g.example/maps/',
      YANDEX_MAPS_HOST: 'yandex.example',
      AGENCY_TIME_ZONE: 'America/Martinique',
    });
    // The whole object is compared, so a further setting with a value fails here until it is
    // listed. The twelve values all differ, which exposes two variables read into each other's
    // fields. The ceiling stays text, '120' and not 120.
    expect(settings).toEqual({
      serviceEndpoint: 'https://carnet.paxelis.example/GetCarnet.asmx',
      serviceNamespace: 'urn:carnet',
      mapStyleUrl: 'https://tiles.example/style.json',
      mapAccessToken: 'pk.public',
      mapPackCeilingMb: '120',
      supportMailbox: 'aide@paxelis.example',
      agencyWebsite: 'https://paxelis.example/',
      exploreUrl: 'https://paxelis.example/explorer',
      appleMapsUrl: 'https://maps.example/',
      googleMapsUrl: 'https://g.example/maps/',
      yandexMapsHost: 'yandex.example',
      agencyTimeZone: 'America/Martinique',
    });
  });

  // Each row sets one variable and leaves the others to their defaults, so the error can only come
  // from that one. The ceiling is refused at 0, with a unit, and at 5000, while 120 passes above.
  // A fixed offset such as +02:00 is no substitute for a zone name: it would not follow summer
  // time.
  it.each([
    [{ SERVICE_ENDPOINT: 'http://paxelis.example/GetCarnet.asmx' }, /SERVICE_ENDPOINT/],
    [{ APPLE_MAPS_URL: 'https://maps.apple.com' }, /APPLE_MAPS_URL.*slash/],
    [{ YANDEX_MAPS_HOST: 'evil/host' }, /YANDEX_MAPS_HOST/],
    [{ SUPPORT_MAILBOX: 'nobody' }, /SUPPORT_MAILBOX/],
    [{ MAP_PACK_CEILING_MB: '0' }, /MAP_PACK_CEILING_MB/],
    [{ MAP_PACK_CEILING_MB: '50MB' }, /MAP_PACK_CEILING_MB/],
    [{ MAP_PACK_CEILING_MB: '5000' }, /MAP_PACK_CEILING_MB/],
    // A misspelt zone would shift every download time sent to the agency.
    [{ AGENCY_TIME_ZONE: 'Europe/Pariss' }, /AGENCY_TIME_ZONE.*known/],
    [{ AGENCY_TIME_ZONE: '+02:00' }, /AGENCY_TIME_ZONE/],
  ])('stops on a bad value %o', (env, message) => {
    // Where a pattern joins the name and a word by `.*`, both must stand on one line of the
    // message, the name first.
    expect(() => readSettings(env)).toThrow(message);
  });
});

describe('tile style setting', () => {
  // The `{token}` mark must come back as written: the check does not fill it in.
  it.each([
    'https://tiles.example/styles/streets/style.json?key={token}',
    'http://127.0.0.1:8080/style.json',
  ])('accepts %s', (value) => {
    expect(validateMapStyleUrl(value)).toBe(value);
  });

  it.each([
    // the style and its tiles over clear text could be swapped on the way
    ['http://tiles.example/style.json', /https:/],
    ['tiles.example/style.json', /absolute/],
    ['https://user:pw@tiles.example/style.json', /credentials/],
  ])('refuses %s, naming the setting', (value, reason) => {
    expect(() => validateMapStyleUrl(value)).toThrow(/MAP_STYLE_URL/);
    expect(() => validateMapStyleUrl(value)).toThrow(reason);
  });

  it('is empty by default: the bundled base map alone', () => {
    expect(readSettings({}).mapStyleUrl).toBe('');
  });
});
