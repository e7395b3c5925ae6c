/*
 * Drives the map screen inside the whole app, on fake timers, and checks which markers, callouts
 * and camera moves come out. Most tests start from showMap, which seeds the store, goes to the tab
 * and waits out the delay before the map is drawn; regionAt then plays the part of the native map
 * by reporting a region. Results are read from the rendered test ids, from the map double's
 * records of camera calls and marker drawings, and from mockMoves. Those records live at module
 * level and are shared by the tests, so beforeEach empties them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { downloadEnd, openItem } from '../../store';
import {
  advanceTime,
  flushPromises,
  notchedPhoneInsets,
  renderApp,
  sparseTripBook,
  type StoreOptions,
} from '../../testing';

jest.mock('../../components/nativeDriver', () => ({ nativeDriver: false }));

// The moves the screen asks for, still carried out.
const mockMoves: unknown[][] = [];
// Jest hoists this call above the imports, so the factory may run before mockMoves has its value.
// That works because navigate touches the array only when called, and the factory may name it only
// because of its "mock" prefix.
jest.mock('../../navigation', () => {
  const actual = jest.requireActual('../../navigation');
  const navigate = (...move: unknown[]) => {
    mockMoves.push(move);
    return actual.navigate(...move);
  };
  // Only navigate is replaced; any other export is read from the real module at the moment it is
  // asked for.
  return new Proxy(actual, {
    get: (target, name) => (name === 'navigate' ? navigate : target[name]),
  });
});

/**
 * The real function, so the moves a test makes itself are not recorded in mockMoves beside those
 * of the screen.
 */
const { navigate } = jest.requireActual('../../navigation') as typeof import('../../navigation');
// The native map library's double (a root mock), as the screen sees it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const mapLibrary = require('@maplibre/maplibre-react-native') as {
  __camera: { easeTo: jest.Mock };
  __markerDrawings: string[];
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the navigate wrapper above keeps pushing to this same array.
  mockMoves.length = 0;
  mapLibrary.__camera.easeTo.mockClear();
  mapLibrary.__markerDrawings.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back Platform.OS after the tests that replace it, so that Android's rules do not
  // leak into the next test.
  jest.restoreAllMocks();
});

/**
 * Both addresses have a position, so they become address0 and address1; the second alone has a
 * picture.
 */
const sortir = {
  bkSCatId: 'S1',
  bkSCatTitle: 'Sortir',
  bkSCatPOI: [
    { bkPOITitle: 'Bar do Rio', bkPOIGPS: '38.7071,-9.1355' },
    {
      bkPOITitle: 'Miradouro',
      bkPOIGPS: '38.7139,-9.1334',
      bkPOIImg: ['https://pictures.example/miradouro.jpg'],
    },
  ],
};
const hotel = {
  bkCatId: 'H1',
  bkCatTitle: 'Hôtel Avenida',
  bkCatSTitle: 'Chambre double',
  bkCatGPS: '38.7200,-9.1450',
};
const steps = [
  {
    bkStep: 'Lisbonne',
    bkEImg: 'https://pictures.example/lisbonne.jpg',
    bkEDateDebut: '01/06/2026',
    bkEDateFin: '03/06/2026',
    bkEGPS: '38.7223,-9.1393',
    bkDay: [{ bkDate: '01/06/2026', bkCategories: [hotel] }],
    bkCatSubCats: [sortir],
  },
  // no position anywhere: not on the map, yet the next step is number 3
  { bkStep: 'En route', bkEGPS: '' },
  { bkStep: 'Lagos', bkEGPS: '37.1028,-8.6730' },
];

/** The app on the map tab of an opened trip book of `steps`, the map drawn. */
async function showMap(options: StoreOptions & { gps?: string } = {}) {
  const book = sparseTripBook({ id: '7', bktitle: 'Portugal', bkSteps: steps, bkContacts: [] });
  // The seed comes after the spread, so a test's own actions are added behind the two that store
  // and open the book instead of replacing them.
  const shown = await renderApp('tabs', {
    ...options,
    seed: [downloadEnd(book, {}), openItem({ id: '7', bkkey: 'k7' }), ...(options.seed ?? [])],
  });
  shown.created.stop();
  await act(async () => navigate('mapScreen', options.gps ? { gps: options.gps } : undefined));
  expect(screen.getByTestId('mapScreen.waiting')).toBeTruthy();
  // Lasts exactly as long as mapDelay, after which the waiting view gives way to the map.
  await advanceTime(200);
  mockMoves.length = 0;
  return shown;
}

/**
 * The digits must follow the kind directly and end the id, so "mapScreen.step3" gives "step3"
 * while "mapScreen.callout.step3" is left out. The order is that of rendering: addresses before
 * services.
 */
const markers = () =>
  screen
    .queryAllByTestId(/^mapScreen\.(step|address|category)\d+$/)
    .map((marker) => marker.props.testID.replace('mapScreen.', ''));

/** The map reports a region at `zoom`, `km` wide and high around Lisbon. */
async function regionAt(zoom: number, halfSide = 0.5) {
  // Positions are longitude first here, and halfSide is in degrees. At 0.5 the region spans 1°
  // each way, about 111 km by 87 km, so its diagonal is near 141 km and the Android spacing near
  // 2.8 km.
  const [longitude, latitude] = [-9.1393, 38.7223];
  await act(async () => {
    fireEvent(screen.getByTestId('mapScreen.map'), 'regionDidChange', {
      nativeEvent: {
        zoom,
        center: [longitude, latitude],
        bounds: [
          longitude - halfSide,
          latitude - halfSide,
          longitude + halfSide,
          latitude + halfSide,
        ],
        bearing: 0,
        pitch: 0,
        animated: false,
        userInteraction: true,
      },
    });
  });
}

describe('the markers', () => {
  it('show the steps, numbered as in the step list, until a region change reaches zoom 4', async () => {
    await showMap();
    expect(markers()).toEqual(['step1', 'step3']);
    // zoom 2 at first; the first region stays below 4
    await regionAt(3);
    expect(markers()).toEqual(['step1', 'step3']);
    await regionAt(6);
    expect(markers()).toEqual(['address0', 'address1', 'category0']);
    await regionAt(3);
    expect(markers()).toEqual(['step1', 'step3']);
    // Zoom 4 itself belongs to the places: 3 is below the limit and 4 is not, so the markers swap.
    await regionAt(4);
    expect(markers()).toEqual(['address0', 'address1', 'category0']);
    // moving about at zoom 4 keeps the places
    await regionAt(4, 0.3);
    expect(markers()).toEqual(['address0', 'address1', 'category0']);
  });

  it('draw the faces of the places', async () => {
    await showMap();
    await regionAt(5);
    // Both addresses take their kind from the title of their sub-category, "Sortir", which gives
    // them the same face.
    expect(screen.queryAllByTestId(/^mapScreen\.face\./).map((face) => face.props.testID)).toEqual([
      'mapScreen.face.mapSortir',
      'mapScreen.face.mapSortir',
      'mapScreen.face.mapHotel',
    ]);
  });

  it.each([
    // iOS shows every address; Android leaves out the one 0.8 km from the other
    ['iOS', 'ios', ['address0', 'address1', 'category0']],
    ['Android', 'android', ['address0', 'category0']],
  ])('on %s, are not drawn again by a region change that keeps them', async (_, os, places) => {
    // Set before rendering, because the marker layer reads the platform each time it renders.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await showMap();
    // splice(0) returns the drawings so far and empties the record, so each later check sees only
    // what was drawn since.
    expect(mapLibrary.__markerDrawings.splice(0)).toEqual(['1', '3']);
    await regionAt(3);
    expect(mapLibrary.__markerDrawings.splice(0)).toEqual([]);
    // On Android this one event both swaps the markers and sets the spacing. React applies the two
    // updates together; rendered apart, the places would first appear at spacing 0 and address1
    // would be drawn too.
    await regionAt(5, 0.2);
    expect(mapLibrary.__markerDrawings.splice(0)).toEqual(places);
    // on Android the declutter spacing changes (1.1 km, 1 km, 0.85 km), keeping the same places
    await regionAt(5.5, 0.18);
    await regionAt(6, 0.15);
    expect(markers()).toEqual(places);
    // Each new spacing builds a new list, but with the same entry objects and callbacks, so the
    // memoised markers skip rendering.
    expect(mapLibrary.__markerDrawings).toEqual([]);
  });

  it('on Android, thins out the addresses by the width of the region', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showMap();
    // the hotel is 1.6 km from the first address and 1.3 km from the second, 0.8 km apart
    await regionAt(5, 0.5);
    // The spacing is about 2.8 km, more than the distance of either address from the hotel.
    // Services are never thinned out themselves, so the hotel stays.
    expect(markers()).toEqual(['category0']);
    await regionAt(6, 0.18);
    // The spacing is now about 1 km: the first address clears the hotel and is kept, then hides
    // the second, 0.8 km away.
    expect(markers()).toEqual(['address0', 'category0']);
    await regionAt(8, 0.002);
    // A region 0.004° wide gives a spacing of about 11 metres, too small to hide anything.
    expect(markers()).toEqual(['address0', 'address1', 'category0']);
  });
});

describe('the camera', () => {
  const initialView = () => screen.getByTestId('map.camera').props.initialViewState;

  it('opens on the first step at zoom 2', async () => {
    await showMap();
    // The step's text has the latitude first, "38.7223,-9.1393", while the map takes the longitude
    // first.
    expect(initialView()).toEqual({ center: [-9.1393, 38.7223], zoom: 2 });
  });

  it('opens on the step of the map button at zoom 8, and moves on a new one only', async () => {
    await showMap({ gps: '37.1028,-8.6730' });
    expect(initialView()).toEqual({ center: [-8.673, 37.1028], zoom: 8 });
    // the steps stay until the first region change, then the places come
    expect(markers()).toEqual(['step1', 'step3']);
    await regionAt(8);
    expect(markers()).toEqual(['address0', 'address1', 'category0']);

    await act(async () => navigate('mapScreen', { gps: '37.1028,-8.6730' }));
    // The position equals the one the screen was created with, so the camera stays where it is.
    expect(mapLibrary.__camera.easeTo).not.toHaveBeenCalled();
    await act(async () => navigate('mapScreen', { gps: '38.7223,-9.1393' }));
    expect(mapLibrary.__camera.easeTo.mock.calls).toEqual([
      [{ center: [-9.1393, 38.7223], zoom: 8, duration: 200 }],
    ]);
  });

  it('centres a selected marker, and sets a step close up from its callout', async () => {
    await showMap();
    fireEvent(screen.getByTestId('mapScreen.step3').parent!, 'select');
    fireEvent.press(screen.getByTestId('mapScreen.callout.step1'));
    // Selecting passes no zoom, so the map keeps its own; pressing the callout sets zoom 10 and
    // takes longer.
    expect(mapLibrary.__camera.easeTo.mock.calls).toEqual([
      [{ center: [-8.673, 37.1028], duration: 200 }],
      [{ center: [-9.1393, 38.7223], zoom: 10, duration: 500 }],
    ]);
  });
});

describe('the callouts', () => {
  it('show the step, its dates, and the places', async () => {
    await showMap();
    // The texts are joined without a separator, hence "LisbonneDu". The dates are read day first:
    // 01/06/2026 is Monday 1 June.
    expect(screen.getByTestId('mapScreen.callout.step1')).toHaveTextContent(
      'LisbonneDu Lundi 01 juin au Mercredi 03 juin',
    );
    await regionAt(5);
    expect(screen.getByTestId('mapScreen.callout.category0')).toHaveTextContent(
      'Hôtel AvenidaChambre double',
    );
  });

  it('show the stored picture, and so do the pages they open', async () => {
    const stored = downloadEnd(
      {},
      {
        'https://pictures.example/lisbonne.jpg': '/documents/paxelis/l.jpg',
        'https://pictures.example/miradouro.jpg': '/documents/paxelis/m.jpg',
      },
    );
    await showMap({ seed: [stored] });
    // Hidden elements are included, so a picture is found even where it is hidden from
    // accessibility.
    const picture = (testID: string) =>
      screen.getByTestId(testID, { includeHiddenElements: true }).props.source;
    expect(picture('mapScreen.callout.step1.picture')).toEqual({ uri: '/documents/paxelis/l.jpg' });
    await regionAt(5);
    fireEvent.press(screen.getByTestId('mapScreen.callout.address1'));
    await advanceTime(500);
    expect(picture('detailsContainer.picture')).toEqual({ uri: '/documents/paxelis/m.jpg' });
  });

  it.each([
    [
      'address1',
      'mapAddressDetails',
      { address: { ...sortir.bkSCatPOI[1], type: 'Sortir', index: 1 } },
    ],
    ['category0', 'mapCategoryDetails', { category: hotel }],
  ])('of %s opens %s with the record', async (marker, route, params) => {
    await showMap();
    await regionAt(5);
    fireEvent.press(screen.getByTestId(`mapScreen.callout.${marker}`));
    // Exactly one move must have been made; its contents are checked next with toMatchObject,
    // which allows the record to hold further fields.
    expect(mockMoves).toEqual([[route, expect.objectContaining({})]]);
    expect(mockMoves[0][1]).toMatchObject(params);
    // The page opened lists the navigation apps it can offer.
    await act(flushPromises);
  });
});

it('leads to the services from its three dots, 30 points below the padded notch', async () => {
  await showMap({ insets: notchedPhoneInsets });
  const button = screen.getByTestId('mapScreen.services');
  // The root view already pads the notch: counted again, the button would sit 54 points lower.
  expect(StyleSheet.flatten(button.props.style).top).toBe(30);
  fireEvent.press(button);
  expect(mockMoves).toEqual([['mapService']]);
  // The services menu looks up the app's version in the store.
  await act(flushPromises);
});

it('opens on Paris at zoom 2 without a trip book with a position', async () => {
  const book = sparseTripBook({ id: '8', bkSteps: [{ bkStep: 'Nulle part' }], bkContacts: [] });
  // Seeded by hand because showMap always opens the book with positioned steps.
  await renderApp('tabs', { seed: [downloadEnd(book, {}), openItem({ id: '8', bkkey: 'k8' })] });
  await act(async () => navigate('mapScreen'));
  await advanceTime(200);
  expect(screen.getByTestId('map.camera').props.initialViewState).toEqual({
    center: [2.3522, 48.8566],
    zoom: 2,
  });
  // Zoom 9 swaps to the places, and this book has none, so the map stays empty on both sides of
  // the limit.
  await regionAt(9);
  expect(markers()).toEqual([]);
});
