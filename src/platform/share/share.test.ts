/*
 * Checks the text and title that the Android share sheet passes to React Native's Share.share,
 * which a spy replaces so that no sheet opens.
 */
import { Platform, Share } from 'react-native';

import { shareSheet } from '.';

let shared: jest.SpyInstance;
beforeEach(() => {
  shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // With 'ios' here, open would pass the address as a field of its own. replaceProperty, unlike an
  // assignment, is undone by restoreAllMocks.
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => jest.restoreAllMocks());

describe('the Android share sheet', () => {
  it.each([
    [
      'a web address',
      'https://agence.example/images/cafe.jpg',
      'Terrasse.\nhttps://agence.example/images/cafe.jpg',
    ],
    ['a picture stored on the device', 'file:///data/user/0/app/files/paxelis/1.jpg', 'Terrasse.'],
    ['no picture', undefined, 'Terrasse.'],
  ])('adds %s to the message only when other apps can open it', async (_, url, message) => {
    await shareSheet.open({ url, title: 'Café des Arts', message: 'Terrasse.' });
    expect(shared).toHaveBeenCalledWith(
      { title: 'Café des Arts', message },
      { dialogTitle: 'Café des Arts' },
    );
  });
});
