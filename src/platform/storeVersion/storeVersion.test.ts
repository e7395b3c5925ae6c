/*
 * Covers the version check from the inside out: the comparison alone, then the two listing
 * readers, then `newerVersionPage` joining them. Fetch is stubbed with small bodies in each
 * store's format, so the real parsing runs without a network. The installed version is fixed at
 * 3.3.0 by the mock below, and the last cases are judged against it.
 */
import { storeVersion } from '.';
import { appStoreListing, playStoreListing } from './listings';
import { isNewerVersion } from './versions';

// Jest hoists this call above the imports, so the module under test already sees these values when
// it loads.
jest.mock('expo-application', () => ({
  applicationId: 'com.paxelis.app',
  nativeApplicationVersion: '3.3.0',
}));

describe('isNewerVersion', () => {
  it.each([
    ['3.4', '3.3.0', true],
    ['3.10.0', '3.9.9', true], // numbers, not texts: "10" is above "9"
    ['3.3.1', '3.3', true],
    ['3.3.0', '3.3', false], // a missing part counts as 0
    ['3.3.0', '3.3.0', false],
    ['3.2.9', '3.3.0', false],
    ['', '3.3.0', false], // nothing usable published: no prompt
    ['version 4', '3.3.0', false],
  ])('%s published over %s installed: %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});

// Small pages as the stores answer them, behind a stubbed fetch.
const appStoreAnswer = (results: unknown[]) =>
  JSON.stringify({ resultCount: results.length, results });
/**
 * Only the version fits the reader's pattern: "Paxelis" has the same brackets but no digits, and
 * 34 is neither quoted nor dotted.
 */
const playStorePage = (version: string) =>
  `<html><script>AF_initDataCallback({data:[[["Paxelis"]],[[["${version}"]],[[[34]]]]]});</script></html>`;

/**
 * Stands in for a single kind of answer, with `ok` derived from the status as fetch does: 200 to
 * 299.
 */
function answering(body: string, status = 200) {
  return jest.spyOn(globalThis, 'fetch').mockResolvedValue({
    ok: status >= 200 && status < 300,
    status,
    // Parsing waits until the reader asks for it, so a body such as 'down' is harmless when the
    // status is refused first.
    json: async () => JSON.parse(body),
    text: async () => body,
  } as Response);
}

// Puts the real fetch back, so that call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

describe('store listings', () => {
  const page = 'https://apps.apple.com/fr/app/paxelis/id123';

  it.each([
    [
      'the App Store',
      appStoreListing,
      appStoreAnswer([{ version: '3.4.0', trackViewUrl: page }]),
      { version: '3.4.0', pageUrl: page },
    ],
    [
      'the Play Store',
      playStoreListing,
      playStorePage('3.4.1'),
      { version: '3.4.1', pageUrl: 'market://details?id=com.paxelis.app' },
    ],
  ])('reads the version and the page from %s', async (_store, listing, body, expected) => {
    const fetching = answering(body);
    await expect(listing('com.paxelis.app')).resolves.toEqual(expected);
    expect(fetching).toHaveBeenCalledTimes(1);
    expect(String(fetching.mock.calls[0][0])).toContain('com.paxelis.app');
  });

  // The last column is a fragment of the expected message, which tells a refused status from a
  // readable answer lacking the version or page.
  it.each([
    ['the App Store lists no such app', appStoreListing, appStoreAnswer([]), 200, 'Not in'],
    [
      'the App Store gives no page',
      appStoreListing,
      appStoreAnswer([{ version: '3.4' }]),
      200,
      'Not in',
    ],
    ['the App Store fails', appStoreListing, 'down', 503, '503'],
    ['the Play Store page states no version', playStoreListing, '<html></html>', 200, 'no version'],
    ['the Play Store fails', playStoreListing, 'missing', 404, '404'],
  ])('fails when %s', async (_case, listing, body, status, message) => {
    answering(body, status);
    await expect(listing('com.paxelis.app')).rejects.toThrow(message);
  });

  it('fails when the store cannot be reached', async () => {
    // A rejected fetch is passed on as it is, not wrapped in a store-specific message.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
    await expect(appStoreListing('com.paxelis.app')).rejects.toThrow('Network request failed');
  });

  // The stub answers in the App Store's format, so these cases depend on `Platform.OS` being
  // 'ios'.
  it.each([
    ['a newer version', '3.4.0', page],
    ['the installed version', '3.3.0', null],
    ['an older version', '3.2.9', null],
  ])('gives the page of %s, or none, from one fetch', async (_case, version, expected) => {
    const fetching = answering(appStoreAnswer([{ version, trackViewUrl: page }]));
    await expect(storeVersion.newerVersionPage()).resolves.toBe(expected);
    expect(fetching).toHaveBeenCalledTimes(1);
  });
});
