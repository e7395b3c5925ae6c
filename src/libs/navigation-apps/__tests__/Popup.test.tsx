/*
 * Renders the app chooser over faked link and clipboard calls, then checks its rows, texts,
 * buttons and bottom padding. Before each test the platform becomes iOS and `urls.canOpen` answers
 * from the `installed` set, so the expected rows follow from that set alone. `draw` renders and
 * then flushes pending promises, because the rows depend on asynchronous answers. The tests then
 * press rows or buttons and read the spies, which are restored after each test so that call counts
 * start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clipboard, urls } from '../../../platform';
import { flushPromises, notchedPhoneInsets } from '../../../testing';
import { Popup, type PopupProps } from '..';

const installed = new Set(['https://maps.apple.com/', 'waze://', 'mapswithme://route']);
const options = {
  latitude: '48.85400',
  longitude: 2.3325,
  sourceLatitude: 48.8566,
  sourceLongitude: 2.3522,
  dialogTitle: 'Hôtel du Lac',
  dialogMessage: 'Itinéraire vers ce lieu',
  cancelText: 'Annuler',
};

let opened: jest.SpyInstance;
beforeEach(() => {
  // `generatePrefixes` reads the platform at each call, so setting it here works although the
  // modules are already imported.
  jest.replaceProperty(Platform, 'OS', 'ios');
  jest.spyOn(urls, 'canOpen').mockImplementation(async (url) => installed.has(url));
  opened = jest.spyOn(urls, 'open').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

async function draw(props: PopupProps) {
  render(<Popup isVisible {...props} />);
  await act(flushPromises);
}

/**
 * `queryAll` gives an empty array when nothing matches, where `getAll` would throw; the white list
 * case that expects no rows relies on this.
 */
const rows = () => screen.queryAllByTestId(/^navigationApps\.app\./).map((row) => row.props.testID);

describe('Popup', () => {
  it('lists the installed apps in order, each opening its app on the destination', async () => {
    const onAppPressed = jest.fn();
    await draw({ options, onAppPressed });
    expect(rows()).toEqual([
      'navigationApps.app.apple-maps',
      'navigationApps.app.waze',
      'navigationApps.app.maps_me',
    ]);
    expect(screen.getByTestId('navigationApps.title')).toHaveTextContent('Hôtel du Lac');
    expect(screen.getByTestId('navigationApps.subtitle')).toHaveTextContent(
      'Itinéraire vers ce lieu',
    );
    expect(screen.getByText('Ouvrir dans Maps me')).toBeOnTheScreen();
    expect(screen.getByText('Annuler')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('navigationApps.app.maps_me'));
    expect(onAppPressed).toHaveBeenCalledWith('maps_me');
    // The callback must have run by the time the press returns, while the opening is given a flush
    // before it is checked.
    await act(flushPromises);
    expect(opened).toHaveBeenCalledWith(
      'mapswithme://route?saddr=Position%20actuel&daddr=H%C3%B4tel%20du%20Lac&type=pedestrian&sll=48.8566,2.3522&dll=48.854,2.3325',
    );
  });

  it('shows the default texts without dialog texts', async () => {
    await draw({ options: { latitude: 1, longitude: 2 } });
    expect(screen.getByTestId('navigationApps.title')).toHaveTextContent('Open in Maps');
    expect(screen.getByTestId('navigationApps.subtitle')).toHaveTextContent(
      'What app would you like to use?',
    );
    expect(screen.getByText('Cancel')).toBeOnTheScreen();
  });

  it('copies the coordinates, latitude first, then calls the cancel action', async () => {
    const copied = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    const onCancelPressed = jest.fn();
    await draw({ options, onCancelPressed });
    fireEvent.press(screen.getByText('Copier l’adresse GPS'));
    await act(flushPromises);
    expect(copied).toHaveBeenCalledWith('48.854,2.3325');
    expect(onCancelPressed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, PopupProps['appsWhiteList'], string[]]>([
    ['keeps only the listed apps', ['maps_me', 'uber'], ['navigationApps.app.maps_me']],
    ['lists nothing for an unknown app', ['maps_me', 'bing' as never], []],
  ])('with a white list %s', async (_, appsWhiteList, expected) => {
    await draw({ options, appsWhiteList });
    expect(rows()).toEqual(expected);
    expect(screen.getByText('Copier l’adresse GPS')).toBeOnTheScreen();
  });

  it('looks the apps up once, when created', async () => {
    const asked = urls.canOpen as jest.Mock;
    render(<Popup isVisible={false} options={options} />);
    await act(flushPromises);
    const questions = asked.mock.calls.length;
    // One question for each of the eleven keys in `appKeys`, asked even while the popup is hidden;
    // showing it later must add none.
    expect(questions).toBe(11);
    screen.rerender(<Popup isVisible options={options} />);
    await act(flushPromises);
    expect(asked.mock.calls.length).toBe(questions);
  });

  it.each([
    ['above a notched phone’s home indicator', notchedPhoneInsets, 34],
    ['with its own margin on a phone without one', undefined, 20],
  ])('keeps its bottom buttons %s', async (_, insets, padding) => {
    // `draw` is not used here because the insets have to come from a provider. Giving
    // `initialMetrics` lets it render its children at once, without waiting for a native
    // measurement.
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: insets ?? { top: 0, right: 0, bottom: 0, left: 0 },
        }}
      >
        <Popup isVisible options={options} />
      </SafeAreaProvider>,
    );
    await act(flushPromises);
    expect(StyleSheet.flatten(screen.getByTestId('navigationApps.card').props.style)).toMatchObject(
      { paddingBottom: padding },
    );
  });
});
