/*
 * Drives the address and category pages through presses, layout events and a fake clock, and
 * checks both what is drawn and what reaches the platform's links, clipboard, share sheet and
 * alerts. Before each test the position request is left pending and links are made to open, so a
 * test chooses when the position becomes known by calling answerPosition. The open helpers render
 * a page with a minimal route and back move. Tests that need the small map then advance the clock
 * by 500 ms, and those whose press ends in a promise flush it before they check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type Animated } from 'react-native';

import {
  alerts,
  clipboard,
  location,
  shareSheet,
  urls,
  type PositionRecord,
} from '../../../platform';
import {
  advanceTime,
  flushPromises,
  notchedPhoneInsets,
  renderWithStore,
  sparseGoodAddress,
  type StoreOptions,
} from '../../../testing';
import { DetailsContainer, noticeTimes } from '../../../components';
import type { Category, GoodAddress } from '../../../model';
import {
  AddressDetails,
  CategoryDetails,
  type AddressDetailsProps,
  type CategoryDetailsProps,
} from '..';
import { cafe, hotel } from './places';

jest.setTimeout(15000);

// Animations driven from the script, so that the fake clock moves them.
jest.mock('../../../components/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Resolves the latest position request. It is set when a mounted page asks, so a test must open
 * its page before calling it.
 */
let answerPosition: (position: PositionRecord) => void;
let canOpen: jest.SpyInstance;
let opened: jest.SpyInstance;
const goBack = jest.fn();

beforeEach(() => {
  // Installed before any page is rendered, so that the small map's delay and the scroll unlock
  // both run on the fake clock.
  jest.useFakeTimers();
  jest
    .spyOn(location, 'currentPosition')
    .mockImplementation(() => new Promise((resolve) => (answerPosition = resolve)));
  // By default every link can be opened, "geo:" and "tel:" included; the tests of a refusal
  // replace this answer.
  canOpen = jest.spyOn(urls, 'canOpen').mockResolvedValue(true);
  opened = jest.spyOn(urls, 'open').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // A bare jest.fn, not a spy on an object, so it is cleared by itself and each test counts its
  // back moves from zero.
  goBack.mockReset();
});

/** What the stack gives a page: its route with the parameters, and the back move. */
const props = <Props,>(name: string, params: object) =>
  ({ navigation: { goBack }, route: { key: name, name, params } }) as unknown as Props;

async function openAddress(address: GoodAddress, options: StoreOptions = {}) {
  await renderWithStore(
    <AddressDetails {...props<AddressDetailsProps>('addressDetails', { address })} />,
    options,
  );
}

/**
 * The map tab's route name stands here and the home tab's in openAddress. The pages read only the
 * route's parameters and the back move, so the name changes nothing they draw.
 */
async function openCategory(category: Category, options: StoreOptions = {}) {
  await renderWithStore(
    <CategoryDetails {...props<CategoryDetailsProps>('mapCategoryDetails', { category })} />,
    options,
  );
}

const scrollEnabled = () =>
  screen.getByTestId('detailsContainer.scroll').props.scrollEnabled as boolean;
/**
 * A query rather than a get: before the delay, or without a position, the map is absent and the
 * tests expect null.
 */
const smallMap = () => screen.queryByTestId('localisation.smallMap.view');

describe('AddressDetails', () => {
  it('shows the place, its joined address, both actions and, after 500 ms, its small map', async () => {
    await openAddress(cafe);
    expect(screen.getByTestId('detailsContainer.title')).toHaveTextContent('Café des Arts');
    expect(
      screen.getByTestId('detailsContainer.picture', { includeHiddenElements: true }).props.source,
    ).toEqual({
      uri: 'https://agence.example/images/cafe.jpg',
    });
    expect(screen.getByText('DESCRIPTION')).toBeOnTheScreen();
    // The lines are joined with nothing between them. The exact match compares the whole text, so
    // a space added after the comma would fail.
    expect(screen.getByTestId('localisation.address')).toHaveTextContent(
      '12 rue du Port,13002 Marseille',
      { exact: true },
    );
    expect(screen.getByText('APPELER')).toBeOnTheScreen();
    // A text query matches the whole string, so this finds the action in the block and not the
    // bar, whose label is longer.
    expect(screen.getByText('ITINÉRAIRE')).toBeOnTheScreen();
    expect(screen.getByText('ITINÉRAIRE VERS CE LIEU')).toBeOnTheScreen();
    expect(smallMap()).toBeNull();

    await advanceTime(500);
    const map = screen.getByTestId('localisation.smallMap.view');
    // The centre is longitude first, while the place's GPS text and the "geo:" link put the
    // latitude first.
    expect(
      within(screen.getByTestId('localisation.smallMap')).getByTestId('map.camera').props,
    ).toMatchObject({ initialViewState: { center: [5.3698, 43.2965], zoom: 13 } });
    expect(map.props).toMatchObject({ compass: true, logo: false });
    expect(screen.getByTestId('localisation.marker')).toBeOnTheScreen();
  });

  it.each([
    // on the coast of the bundled map's France: nearly the zoom asked
    ['Marseille', '43.2965,5.3698', 11, 13],
    // far inland: the map opens out to the Channel
    ['Paris', '48.8566,2.3522', 3, 7],
  ])(
    'without a tile style, opens the small map of %s where land and sea show',
    async (_, gps, low, high) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { __camera } = require('@maplibre/maplibre-react-native') as {
        __camera: { jumpTo: jest.Mock };
      };
      // The camera mock belongs to the module and outlives a test; without this the count of one
      // jump would include moves from earlier cases.
      __camera.jumpTo.mockClear();
      await openAddress({ ...cafe, bkPOIGPS: gps });
      await advanceTime(500);
      // No real layout runs here, so the map is given its size by hand before its camera move is
      // checked.
      fireEvent(screen.getByTestId('localisation.smallMap.view'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 230 } },
      });
      // The text is latitude first: "43.2965,5.3698" gives latitude 43.2965 and longitude 5.3698,
      // and the centre expected below is [5.3698, 43.2965].
      const [latitude, longitude] = gps.split(',').map(Number);
      const calls = __camera.jumpTo.mock.calls as [{ center: number[]; zoom: number }][];
      expect(calls).toHaveLength(1);
      expect(calls[0]![0].center).toEqual([longitude, latitude]);
      // The page asks for zoom 13. Marseille may open at most 2 levels wider, while Paris must
      // open at least 6 levels wider, at 7 or less.
      expect(calls[0]![0].zoom).toBeGreaterThanOrEqual(low);
      expect(calls[0]![0].zoom).toBeLessThanOrEqual(high);
    },
  );

  it('keeps the page still until the small map has loaded', async () => {
    await openAddress(cafe);
    expect(scrollEnabled()).toBe(false);
    await advanceTime(500);
    // Only 500 ms have passed, well short of the 2000 ms limit, so it is the map's event that
    // frees the scroll and not the timer.
    fireEvent(screen.getByTestId('localisation.smallMap.view'), 'didFinishLoadingMap');
    expect(scrollEnabled()).toBe(true);
  });

  it('lets the page scroll 2000 ms after it opened when the small map never loads', async () => {
    await openAddress(cafe);
    // The small map has been mounted since 500 ms but no loading event is sent. Checking at 1999
    // and then at 2000 pins the limit to the millisecond.
    await advanceTime(1999);
    expect(scrollEnabled()).toBe(false);
    await advanceTime(1);
    expect(scrollEnabled()).toBe(true);
  });

  it('without a GPS text has no itinerary, no map, no bar, and scrolls at once', async () => {
    await openAddress({ ...cafe, bkPOIGPS: '' });
    // 600 ms is past the small map's delay, so its absence is not a matter of waiting, and short
    // of 2000 ms, so the scroll was not freed by the timer.
    await advanceTime(600);
    expect(scrollEnabled()).toBe(true);
    expect(screen.getByText('APPELER')).toBeOnTheScreen();
    expect(screen.queryByText('ITINÉRAIRE')).toBeNull();
    expect(screen.queryByText('ITINÉRAIRE VERS CE LIEU')).toBeNull();
    expect(smallMap()).toBeNull();
  });

  it('with neither address lines nor phone still shows the block’s title', async () => {
    // A blank address line trims to nothing, and "0,0" counts as no position: the itinerary is
    // left out just as it is for an empty GPS text.
    await openAddress(
      sparseGoodAddress({ bkPOITitle: 'Belvédère', bkPOIAdd1: ' ', bkPOIGPS: '0,0' }),
    );
    expect(screen.getByText('LOCALISATION')).toBeOnTheScreen();
    expect(screen.getByText('DESCRIPTION')).toBeOnTheScreen();
    expect(screen.queryByTestId('localisation.address')).toBeNull();
    // The row itself stays, with neither action in it.
    expect(screen.getByTestId('localisation.actions').children).toHaveLength(0);
    // Hidden elements are included so that null means the picture is not drawn, rather than merely
    // hidden from accessibility.
    expect(
      screen.queryByTestId('detailsContainer.picture', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('hands the itinerary to the device’s map before the position is known, to the chooser after', async () => {
    await openAddress(cafe);
    // The position request is still pending, so the page holds no starting point and openMap takes
    // the "geo:" path.
    fireEvent.press(screen.getByText('ITINÉRAIRE VERS CE LIEU'));
    await act(flushPromises);
    expect(canOpen).toHaveBeenCalledWith('geo:43.2965,5.3698');
    expect(opened).toHaveBeenCalledWith('geo:43.2965,5.3698');
    expect(screen.queryByTestId('navigationApps.title')).toBeNull();

    // The answer goes into a ref and redraws nothing; the next press reads it and opens the
    // chooser at once.
    await act(async () => answerPosition({ latitude: 43.3, longitude: 5.4 }));
    fireEvent.press(screen.getByText('ITINÉRAIRE VERS CE LIEU'));
    expect(screen.getByTestId('navigationApps.title')).toHaveTextContent('Café des Arts');
    expect(screen.getByTestId('navigationApps.subtitle')).toHaveTextContent(
      'Itinéraire vers ce lieu',
    );
    expect(screen.getByText('Annuler')).toBeOnTheScreen();
    // Still the one "geo:" link from the first press: opening the chooser opens no link by itself.
    expect(opened).toHaveBeenCalledTimes(1);

    // the chooser's apps open from the position; the sheet stays until cancelled
    canOpen.mockClear();
    fireEvent.press(screen.getByTestId('navigationApps.app.google-maps'));
    await act(flushPromises);
    // The link carries the answered position as saddr and the place as daddr, both latitude first.
    expect(opened).toHaveBeenLastCalledWith(
      'comgooglemaps://?q=43.2965,5.3698&api=1&saddr=43.3,5.4&daddr=43.2965,5.3698',
    );
    fireEvent.press(screen.getByText('Annuler'));
    expect(screen.queryByTestId('navigationApps.title')).toBeNull();
  });

  it('offers the chooser from no starting point where "geo:" opens nothing; no call without "tel:"', async () => {
    // Refuses only "geo:" and "tel:", so the navigation apps stay available and the chooser still
    // has something to open.
    canOpen.mockImplementation(async (url: string) => !/^(geo|tel):/.test(url));
    await openAddress(cafe);
    fireEvent.press(screen.getByText('APPELER'));
    fireEvent.press(screen.getByText('ITINÉRAIRE'));
    await act(flushPromises);
    expect(canOpen).toHaveBeenCalledWith('tel:+33491000000');
    // Covers both presses: neither the call nor the device's map was opened once its link had been
    // refused.
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByTestId('navigationApps.title')).toHaveTextContent('Café des Arts');
    fireEvent.press(screen.getByTestId('navigationApps.app.google-maps'));
    await act(flushPromises);
    // With no starting point the link has no saddr and no daddr; the place is given as ll instead.
    expect(opened).toHaveBeenCalledWith(
      'comgooglemaps://?q=43.2965,5.3698&api=1&ll=43.2965,5.3698',
    );
  });

  it('opens the chooser inside the full-screen map, not beside it', async () => {
    await openAddress(cafe);
    // With the position known, the bar's press shows the chooser directly instead of trying "geo:"
    // first.
    await act(async () => answerPosition({ latitude: 43.3, longitude: 5.4 }));
    await advanceTime(500);
    fireEvent.press(screen.getByTestId('localisation.openFullMap'));
    // The full map's chooser lists the navigation apps it can offer.
    await act(flushPromises);
    fireEvent.press(screen.getByTestId('localisation.fullMap.route'));
    const fullMap = screen.getByTestId('localisation.fullMap');
    expect(within(fullMap).getByTestId('navigationApps.title')).toHaveTextContent('Café des Arts');
    // The chooser is drawn either inside the full map or in the page's block, never in both, so
    // one popup is found in the whole tree.
    expect(screen.getAllByTestId('navigationApps.popup')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('localisation.fullMap.close'));
    await act(flushPromises);
    // Closing the full map does not dismiss the chooser: its single popup moves back to the page's
    // block.
    expect(screen.getAllByTestId('navigationApps.popup')).toHaveLength(1);
  });

  it.each([
    ['on the page', false, 'placeDetails.copied'],
    ['over the full-screen map', true, 'localisation.fullMap.copied'],
  ])(
    'confirms a copy of the coordinates made %s, for a moment, and not a failed one',
    async (_where, inFullMap, confirmation) => {
      const copy = jest.spyOn(clipboard, 'setText').mockResolvedValue();
      await openAddress(cafe);
      await act(async () => answerPosition({ latitude: 43.3, longitude: 5.4 }));
      await advanceTime(500);
      if (inFullMap) {
        fireEvent.press(screen.getByTestId('localisation.openFullMap'));
        fireEvent.press(screen.getByTestId('localisation.fullMap.route'));
      } else {
        fireEvent.press(screen.getByText('ITINÉRAIRE VERS CE LIEU'));
      }
      fireEvent.press(screen.getByText('Copier l’adresse GPS'));
      await act(flushPromises);
      expect(copy).toHaveBeenCalledWith('43.2965,5.3698');
      // Counts the text over the whole screen. The page and the full map each have their own
      // notice and counter, so a copy confirmed by both would give two.
      const shown = () => screen.queryAllByText('Adresse GPS copiée');
      expect(shown()).toHaveLength(1);
      expect(screen.getByTestId(confirmation)).toHaveTextContent('Adresse GPS copiée');
      // The sheet has gone; the confirmation stays a moment, then goes by itself.
      expect(screen.queryByTestId('navigationApps.title')).toBeNull();
      // The fake clock moves the notice's animation, each frame an update of the page.
      await act(() => advanceTime(noticeTimes.in + noticeTimes.stay));
      expect(shown()).toHaveLength(1);
      // The 50 ms beyond the fade leave room for the animation's last frame and the update that
      // removes the text.
      await act(() => advanceTime(noticeTimes.out + 50));
      expect(shown()).toHaveLength(0);

      copy.mockRejectedValue(new Error('no clipboard'));
      // Repeats the copy from the same place. The position is still known, so the chooser opens
      // within the press, and the sheet closes after a failed copy too.
      fireEvent.press(
        screen.getByTestId(inFullMap ? 'localisation.fullMap.route' : 'placeDetails.route'),
      );
      fireEvent.press(screen.getByText('Copier l’adresse GPS'));
      await act(flushPromises);
      expect(screen.queryByTestId('navigationApps.title')).toBeNull();
      expect(shown()).toHaveLength(0);
    },
  );

  // The last row starts with a right-to-left override: its characters are stored reversed but
  // display as +33 4 91 00 00 00. It must be judged by what it holds, not by how it looks.
  it.each([
    ['+33491000000', 'tel:+33491000000'],
    ['+33 4 91 00 00 00', 'tel:+33491000000'],
    // post-dial digits and service codes are no number to call
    ['+33491000000;postd=*21*0899000000#', null],
    ['*#06#', null],
    ['\u202e00 00 00 19 4 33+', null],
  ])('calls the number the place’s field %j holds', async (bkPOICtct, url) => {
    await openAddress({ ...cafe, bkPOICtct });
    // The button is present in the null rows too: a number is refused after the press, not by
    // hiding the action.
    fireEvent.press(screen.getByText('APPELER'));
    await act(flushPromises);
    // Compares the full list of calls, so a null row also fails if the number is cut short and
    // dialled, such as the part before ";postd=".
    expect(opened.mock.calls).toEqual(url ? [[url]] : []);
  });

  it('opens the full-screen map from the small one and closes it by its cross', async () => {
    // The insets place the cross: its top is the larger of the top inset and the status bar's
    // height, plus 5, so the 49 expected below comes from 44.
    await openAddress(cafe, { insets: notchedPhoneInsets });
    await advanceTime(500);
    expect(screen.queryByTestId('localisation.fullMap.view')).toBeNull();
    fireEvent.press(screen.getByTestId('localisation.openFullMap'));
    // The full map's chooser lists the navigation apps it can offer.
    await act(flushPromises);
    expect(screen.getByTestId('localisation.fullMap.view').props).toMatchObject({
      compass: false,
      logo: false,
    });
    // below the notch
    expect(
      StyleSheet.flatten(screen.getByTestId('localisation.fullMap.close').props.style),
    ).toMatchObject({ top: 49 });
    fireEvent.press(screen.getByTestId('localisation.fullMap.close'));
    await act(flushPromises);
    expect(screen.queryByTestId('localisation.fullMap.view')).toBeNull();
  });

  it('shares the picture, the title and the whole description; a failure is told', async () => {
    // The sheet rejects, so one press shows both what was handed to it and what the traveller is
    // told: the error's own message.
    const share = jest.spyOn(shareSheet, 'open').mockRejectedValue(new Error('Partage refusé'));
    const shown = jest.spyOn(alerts, 'show').mockImplementation(() => undefined);
    await openAddress(cafe);
    fireEvent.press(screen.getByTestId('detailsContainer.right'));
    await act(flushPromises);
    expect(share).toHaveBeenCalledWith({
      url: 'https://agence.example/images/cafe.jpg',
      title: 'Café des Arts',
      message: cafe.bkPOIDesc,
    });
    expect(shown).toHaveBeenCalledWith('Partage refusé');
  });

  it('draws the title at 1.2 until the content is measured, then shrinks it as the page scrolls', async () => {
    // Without a position there is no small map and no scroll lock, which leaves only the title's
    // measures in play.
    await openAddress({ ...cafe, bkPOIGPS: '' });
    // The scale the page asks of the title; the scroll offset drives it on the native side,
    // so here the offset is moved by hand.
    const frame = () => screen.UNSAFE_getByType(DetailsContainer).instance as DetailsContainer;
    // The scale is a plain number before the measures arrive and an interpolation of the scroll
    // offset afterwards, whose current value is read through __getValue.
    const scale = () => {
      const { transform } = StyleSheet.flatten(frame().props.titleStyle) as {
        transform: { scale: number | Animated.AnimatedInterpolation<number> }[];
      };
      const value = transform[0].scale;
      return typeof value === 'number'
        ? value
        : (value as unknown as { __getValue(): number }).__getValue();
    };
    const scrollTo = (y: number) => act(() => frame().scrollPosition.setValue(y));
    expect(scale()).toBe(1.2);
    // Both measures are needed, the frame's height (600) here and the content's (1500) next; while
    // either is zero the title keeps its fixed 1.2.
    fireEvent(screen.getByTestId('detailsContainer'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    fireEvent(screen.getByTestId('detailsContainer.scroll'), 'contentSizeChange', 375, 1500);
    await act(() => advanceTime(10));
    expect(scale()).toBeCloseTo(1.2);
    scrollTo(100);
    // The title reaches 1 at a third of the frame, 600 / 3 = 200, so an offset of 100 is halfway:
    // 1.2 - 0.1 = 1.1.
    expect(scale()).toBeCloseTo(1.1);
    scrollTo(400);
    // 400 is past the 200 where the shrinking ends; the clamp holds the scale at 1.
    expect(scale()).toBeCloseTo(1);
  });

  it('goes back by its back arrow', async () => {
    await openAddress(cafe);
    fireEvent.press(screen.getByTestId('detailsContainer.left'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the full map’s itinerary bar above a notched phone’s home indicator', async () => {
    await openAddress(cafe, { insets: notchedPhoneInsets });
    await advanceTime(500);
    fireEvent.press(screen.getByTestId('localisation.openFullMap'));
    // The full map's chooser lists the navigation apps it can offer.
    await act(flushPromises);
    expect(
      StyleSheet.flatten(screen.getByTestId('localisation.fullMap.foot').props.style),
    ).toMatchObject({ paddingBottom: 34 });
    // The inset is padding on the foot around the bar, not on the bar, which therefore keeps its
    // full 50 points.
    expect(screen.getByTestId('localisation.fullMap.route')).toHaveStyle({ height: 50 });
  });
});

describe('CategoryDetails', () => {
  it('shows the details record: picture, title, description, services and where it is', async () => {
    await openCategory(hotel);
    expect(screen.getByTestId('detailsContainer.title')).toHaveTextContent('Hôtel du Port');
    expect(
      screen.getByTestId('detailsContainer.picture', { includeHiddenElements: true }).props.source,
    ).toEqual({
      uri: 'https://agence.example/images/hotel.jpg',
    });
    expect(screen.getByText('DESCRIPTION')).toBeOnTheScreen();
    expect(screen.getByText('SERVICES')).toBeOnTheScreen();
    expect(screen.getByTestId('localisation.address')).toHaveTextContent('1 quai du Port');
    expect(screen.queryByText('APPELER')).toBeNull();
    // The marker is drawn only for a place that asks for it, and a category's does not.
    expect(screen.queryByTestId('addressDetails.marker')).toBeNull();

    await act(async () => answerPosition({ latitude: 43.3, longitude: 5.4 }));
    fireEvent.press(screen.getByText('ITINÉRAIRE VERS CE LIEU'));
    // The chooser's title is not the page's: it has the town added to the hotel's name.
    expect(screen.getByTestId('navigationApps.title')).toHaveTextContent(
      'Hôtel du Port – Marseille',
    );
  });

  it('shows no text block when the description and the services are blank', async () => {
    // One text holds only spaces and a line break, the other is empty; both must count as blank,
    // or a heading would stand over nothing.
    await openCategory({
      ...hotel,
      bkCatDetails: [{ ...hotel.bkCatDetails[0], bkDDesc: ' \n ', bkDServ: '' }],
    });
    expect(screen.queryByTestId('descriptionBlock')).toBeNull();
    expect(screen.getByText('LOCALISATION')).toBeOnTheScreen();
  });

  it('without a details record shows no picture, an empty title and no text', async () => {
    await openCategory({ ...hotel, bkCatDetails: [] }, { insets: notchedPhoneInsets });
    expect(
      screen.queryByTestId('detailsContainer.picture', { includeHiddenElements: true }),
    ).toBeNull();
    // The exact match matters: an empty text matched as a substring would be found in any title.
    expect(screen.getByTestId('detailsContainer.title')).toHaveTextContent('', { exact: true });
    expect(screen.queryByTestId('descriptionBlock')).toBeNull();
    // The position does not come from the details record, so the itinerary remains without one.
    expect(screen.getByText('ITINÉRAIRE VERS CE LIEU')).toBeOnTheScreen();
  });

  it('shares the picture of the details record with the category’s title', async () => {
    const share = jest.spyOn(shareSheet, 'open').mockResolvedValue();
    await openCategory(hotel);
    fireEvent.press(screen.getByTestId('detailsContainer.right'));
    // The title shared is the category's, "Hébergement", where the page shows the record's, "Hôtel
    // du Port". Nothing is flushed first: the sheet is opened within the press.
    expect(share).toHaveBeenCalledWith({
      url: 'https://agence.example/images/hotel.jpg',
      title: 'Hébergement',
      message: hotel.bkCatDetails[0].bkDDesc,
    });
  });
});
