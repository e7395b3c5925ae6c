/*
 * Drives the app question with a fake device and fake dialogs, each of which answers at once in
 * the user's place. The iOS cases choose by index in the action sheet, the Android ones press or
 * dismiss an alert. Each test sets its platform before asking, because both the prefixes and the
 * kind of dialog depend on it.
 */
import { Platform } from 'react-native';

import { actionSheet, alerts, urls } from '../../../platform';
import { askAppChoice } from '..';

const texts = {
  dialogTitle: 'Hôtel du Lac',
  dialogMessage: 'Itinéraire vers ce lieu',
  cancelText: 'Annuler',
};
/**
 * Maps me appears under both its iOS and its Android prefix, so at least one app is found on
 * either platform and the notice about having no app stays away.
 */
const installed = new Set(['comgooglemaps://', 'waze://', 'mapswithme://route', 'mapsme://route']);

beforeEach(() => {
  jest.spyOn(urls, 'canOpen').mockImplementation(async (url) => {
    // A rejected question counts as not installed and must not fail the whole lookup.
    if (url === 'citymapper://') throw new Error('no answer');
    return installed.has(url);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('askAppChoice', () => {
  // With three apps, indexes 0 to 2 are apps and 3 is the cancel entry, which answers null.
  it.each([
    [0, 'google-maps'],
    [2, 'maps_me'],
    [3, null],
  ])(
    'on iOS offers the installed apps in the action sheet; choice %i answers %s',
    async (index, answer) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      const sheet = jest
        .spyOn(actionSheet, 'show')
        .mockImplementation((_, choose) => choose(index));
      await expect(askAppChoice(texts)).resolves.toBe(answer);
      expect(sheet).toHaveBeenCalledWith(
        {
          title: 'Hôtel du Lac',
          message: 'Itinéraire vers ce lieu',
          options: ['Google Maps', 'Waze', 'Maps me', 'Annuler'],
          cancelButtonIndex: 3,
        },
        expect.any(Function),
      );
    },
  );

  it('on Android asks in an alert: cancel, copy, then the apps of the white list', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(urls, 'canOpen').mockImplementation(async (url) => url !== 'uber://');
    const answers: unknown[] = [];
    const alert = jest.spyOn(alerts, 'show');
    // Button 0 cancels, 1 copies and 3 is the second app. The apps keep the table's order, so Waze
    // comes before Maps me although the white list names them the other way round.
    for (const pressed of [0, 1, 3]) {
      alert.mockImplementationOnce((_title, _message, buttons = []) =>
        buttons[pressed].onPress?.(),
      );
      answers.push(await askAppChoice({ ...texts, appsWhiteList: ['maps_me', 'waze', 'uber'] }));
    }
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Hôtel du Lac', 'Itinéraire vers ce lieu']);
    expect(alert.mock.calls[0][2]?.map((button) => button.text)).toEqual([
      'Annuler',
      'Copy',
      'Waze',
      'Maps me',
    ]);
    expect(answers).toEqual([null, 'copy', 'maps_me']);
  });

  it('on Android answers nothing when the alert is dismissed', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(alerts, 'show').mockImplementation((...args) => args[3]?.onDismiss?.());
    await expect(askAppChoice(texts)).resolves.toBeNull();
  });
});
