/*
 * Exercises the trip overview through the whole app: a store seeded with a trip book, the tabs
 * rendered, then presses and layout events sent to the screen. Two recorders, emptied before each
 * test, hold what the checks read: `mockMoves` the navigation asked for and `picturesDrawn` the
 * pictures drawn. The clock is fixed at 15 June 2026 and step dates are given as day offsets from
 * it, so "past", "current" and "to come" stay the same on any day. Time passes only when a test
 * advances it, which lets the checks look at the moments before, during and after an animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import {
  formatDay,
  type Category,
  type DayEntry,
  type Step,
  type TripBookChange,
} from '../../model';
import { network } from '../../platform';
import {
  changesFound,
  downloadEnd,
  downloadProgress,
  imagePathsChange,
  openItem,
} from '../../store';
import {
  advanceTime,
  notchedPhoneInsets,
  renderApp,
  sparseTripBook,
  type StoreOptions,
} from '../../testing';
import { picturesDrawn } from '../../testing/picturesDrawn';
import { Colors } from '../../theme';

// Animations run in JavaScript here, so that the fake timers drive them and `dropShift` can read
// the moving value from the style.
jest.mock('../../components/nativeDriver', () => ({ nativeDriver: false }));

// The moves the screen asks for, still carried out. (A proxy keeps the module's live values,
// such as the initial route name, live.)
const mockMoves: unknown[][] = [];
// Jest lifts this call above the imports, and its factory may use an outer variable only if the
// name starts with `mock`. `mockMoves` is read when a move is made, not when the factory runs, so
// it exists by then.
jest.mock('../../navigation', () => {
  const actual = jest.requireActual('../../navigation');
  const navigate = (...move: unknown[]) => {
    mockMoves.push(move);
    return actual.navigate(...move);
  };
  // Only `navigate` is replaced; any other name is looked up on the real module at the moment it
  // is read. A spread copy would freeze the values as they were when copied.
  return new Proxy(actual, {
    get: (target, name) => (name === 'navigate' ? navigate : target[name]),
  });
});

// Every drawing of a card draws its picture: counting the pictures drawn counts the cards drawn.
jest.mock('../../storage', () =>
  jest.requireActual('../../testing/picturesDrawn').countingPictureStore(),
);

/**
 * Months count from zero: this is Monday 15 June 2026, 10:30 local time. The day names and dates
 * expected below depend on it.
 */
const today = new Date(2026, 5, 15, 10, 30);
beforeEach(() => {
  jest.useFakeTimers({ now: today });
  mockMoves.length = 0;
  picturesDrawn.length = 0;
});
// Real timers come back even after a failed check, and spies such as the one on `connectionType`
// do not leak into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Day arithmetic goes through the `Date` constructor, which carries over month ends: offset -3
 * gives 12 June, and offset 20 would give 5 July.
 */
const day = (offset: number) =>
  formatDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
const addresses = [{ bkSCatId: 'S1', bkSCatTitle: 'Sortir', bkSCatPOI: [] }];

/**
 * A complete step by default: picture, position and one address category, so that every control of
 * its card works. A test passes in `fields` just what it wants missing or different. The picture's
 * address is built from the name, which lets the checks tell from `picturesDrawn` which card was
 * drawn.
 */
function step(name: string, first: number, last: number, fields: Partial<Step> = {}): Step {
  return {
    bkStep: name,
    bkEDateDebut: day(first),
    bkEDateFin: day(last),
    bkEImg: `https://pictures.example/${name}.jpg`,
    bkEGPS: '38.7223,-9.1393',
    bkEDesc: '',
    bkDay: [],
    bkCatSubCats: addresses,
    ...fields,
  };
}

/** The overview of a trip book of `steps`, opened and shown in the tabs. */
async function showOverview(steps: Step[] | null, options: StoreOptions = {}) {
  const book = sparseTripBook({
    id: '7',
    bktitle: 'Splendeurs du Portugal',
    bkSteps: steps ?? [],
    bkContacts: [],
  });
  // `downloadEnd` stores the book and `openItem` opens it by the same id, so the two must agree;
  // changes seeded for this book use '7' too. With null steps neither is dispatched, and the
  // screen has no opened book.
  const seed = steps ? [downloadEnd(book, {}), openItem({ id: '7', bkkey: 'k7' })] : [];
  // The caller's seed is appended rather than left to replace the book's own, and so is applied
  // after the book has been stored and opened.
  const shown = await renderApp('tabs', { ...options, seed: [...seed, ...(options.seed ?? [])] });
  shown.created.stop();
  // Only the screen's own moves count (opening made the flow move to the tabs).
  mockMoves.length = 0;
  return shown;
}

const list = () => screen.getByTestId('listSteps.list');
/**
 * Stands in for the native layout, which does not happen in tests: first the height of the visible
 * area, then that of the content. The start run receives both through the screen's handlers.
 */
function layOut(height: number, content: number) {
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height } } });
  fireEvent(list(), 'contentSizeChange', 375, content);
}
/**
 * Reports a position as the native list would. The sizes match eight rows of 360 points in a
 * window of 600, so the furthest offset is 2880 - 600 = 2280 and the 710 used below can be
 * reached.
 */
function scrollTo(y: number) {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 2880 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}
/**
 * The current vertical shift of the list in points: negative while it waits above its place, 0
 * once it has dropped in.
 */
const dropShift = () =>
  (
    StyleSheet.flatten(screen.getByTestId('listSteps.dropIn').props.style).transform as {
      translateY: number;
    }[]
  )[0].translateY;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the overview', () => {
  it.each([
    ['a phone without insets', undefined],
    ['a notched phone', notchedPhoneInsets],
  ])('on %s: the header, one card per step, and the header’s moves', async (_, insets) => {
    await showOverview([step('Lisbonne', -3, 0), step('Sintra', 0, 1)], { insets });
    expect(screen.getByText('MON VOYAGE')).toBeTruthy();
    expect(screen.getByTestId('listSteps.title')).toHaveTextContent('SPLENDEURS DU PORTUGAL');
    expect(StyleSheet.flatten(screen.getByTestId('listSteps.title').props.style).color).toBe(
      Colors.redDark,
    );
    expect(screen.getByTestId('listSteps.step.0.title')).toHaveTextContent('Lisbonne');
    expect(screen.getByText('Du Vendredi 12 juin au Lundi 15 juin')).toBeTruthy();
    expect(screen.getByText('Du Lundi 15 juin au Mardi 16 juin')).toBeTruthy();
    fireEvent.press(screen.getByTestId('listSteps.services'));
    expect(screen.getByTestId('services.screen')).toBeTruthy();
    // Returns through the real module, past the recorder. Otherwise this move would appear between
    // the two that the last check expects.
    act(() => jest.requireActual('../../navigation').navigate('listSteps'));
    fireEvent.press(screen.getByTestId('listSteps.back'));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(mockMoves).toEqual([['homeService'], ['home']]);
  });

  it('with no trip book opened shows an empty list under "MON VOYAGE"', async () => {
    await showOverview(null);
    expect(screen.getByText('MON VOYAGE')).toBeTruthy();
    expect(screen.getByTestId('listSteps.title')).toHaveTextContent('');
    expect(screen.queryByTestId('listSteps.step.0')).toBeNull();
  });

  it('shows the stored picture of a step instead of its address', async () => {
    const stored = downloadEnd(
      {},
      { 'https://pictures.example/Sintra.jpg': '/documents/paxelis/s.jpg' },
    );
    // Opened without a connection: the picture not stored is not fetched meanwhile.
    jest.spyOn(network, 'connectionType').mockResolvedValue('none');
    await showOverview([step('Lisbonne', -3, 0), step('Sintra', 0, 1)], { seed: [stored] });
    // An exact list, so it also proves that each card was drawn once: the picture not stored keeps
    // its address, the stored one is drawn from its file.
    expect(picturesDrawn).toEqual([
      'https://pictures.example/Lisbonne.jpg',
      '/documents/paxelis/s.jpg',
    ]);
  });

  // Three pictures arrive one after the other and three drawings are expected. If every card were
  // drawn again at each arrival there would be nine.
  it('draws each card once more as the pictures of a completion are stored, and no other', async () => {
    jest.spyOn(network, 'connectionType').mockResolvedValue('none');
    const names = ['Lisbonne', 'Sintra', 'Porto'];
    const { created } = await showOverview(names.map((name) => step(name, 0, 1)));
    picturesDrawn.length = 0;
    const stored: Record<string, string> = {};
    for (const name of names) {
      stored[`https://pictures.example/${name}.jpg`] = `/documents/paxelis/${name}.jpg`;
      act(() => {
        // The store gets a copy each time, because the loop goes on adding to `stored` and a map
        // already handed over must not change with it.
        created.store.dispatch(imagePathsChange({ ...stored }));
      });
    }
    expect(picturesDrawn).toEqual(names.map((name) => `/documents/paxelis/${name}.jpg`));
  });

  // Progress changes the store three times without touching anything a card shows. An empty list
  // means that no card followed those updates.
  it('draws no card again while a download elsewhere moves on', async () => {
    const { created } = await showOverview([step('Lisbonne', -3, 0), step('Sintra', 0, 1)]);
    picturesDrawn.length = 0;
    for (const progress of [5, 50, 100]) {
      act(() => {
        created.store.dispatch(downloadProgress(progress));
      });
    }
    expect(picturesDrawn).toEqual([]);
  });
});

describe('what the last update changed', () => {
  // One sample of each case: a change leading to the services, one leading to the good addresses,
  // and one without a step. The tests pick them by position, so the order matters.
  const changes: TripBookChange[] = [
    {
      kind: 'serviceChanged',
      text: 'Hébergement « Quinta » : nouveau nom « Quinta & Spa »',
      stepIndex: 1,
    },
    { kind: 'addressRemoved', text: 'Bonne adresse retirée (Sortir) : Bar Linda', stepIndex: 1 },
    { kind: 'stepRemoved', text: 'Étape retirée : Porto', stepIndex: null },
  ];
  const steps = () => [step('Lisbonne', -3, 0), step('Sintra', 0, 1)];
  const banner = () => screen.queryByTestId('listSteps.changes');

  it.each([
    ['one change, on a notched phone', changes.slice(0, 1), notchedPhoneInsets, '1 changement'],
    ['three changes', changes, undefined, '3 changements'],
  ])('%s: a band under the header says how many', async (_, found, insets, count) => {
    await showOverview(steps(), { insets, seed: [changesFound('7', found)] });
    expect(banner()).toHaveTextContent(`Votre carnet a été mis à jour\u00a0: ${count}`);
  });

  it('shows nothing when the last update changed nothing, or for another trip book', async () => {
    // The changes belong to trip book 8 while 7 is open: they are looked up by the opened id, so
    // no band may appear.
    await showOverview(steps(), { seed: [changesFound('8', changes)] });
    expect(banner()).toBeNull();
  });

  it('opens the list of changes; closing it clears the band', async () => {
    await showOverview(steps(), { seed: [changesFound('7', changes)] });
    fireEvent.press(banner()!);
    expect(screen.getByText(changes[2].text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('changes.close'));
    // The band goes when the closing has ended, not at the press, so the time of the modal's
    // animation has to pass first.
    await advanceTime(300);
    expect(banner()).toBeNull();
    expect(screen.queryByText(changes[2].text)).toBeNull();
    expect(mockMoves).toEqual([]);
  });

  it.each([
    ['a service', 0, 'Prestations'],
    ['a good address', 1, 'Bonnes adresses'],
  ])('leads from a change of %s to its step once the list has closed', async (_, item, type) => {
    await showOverview(steps(), { seed: [changesFound('7', changes)] });
    fireEvent.press(banner()!);
    fireEvent.press(screen.getByTestId(`changes.item.${item}`));
    // Nothing may move while the list is still closing; the step opens only after the 300 ms
    // below.
    expect(mockMoves).toEqual([]);
    await advanceTime(300);
    expect(mockMoves).toEqual([['stepDetails', { index: 1, type }]]);
    act(() => jest.requireActual('../../navigation').navigate('listSteps'));
    expect(banner()).toBeNull();
  });
});

describe('a step card', () => {
  const service = (gps: string): Category => ({
    bkCatId: 'TR-1',
    bkCatTitle: 'Transfert',
    bkCatSTitle: 'Gare – hôtel',
    bkCatDetails: [],
    bkCatContent: [],
    bkCatGPS: gps,
    bkCatCtct: '',
  });
  // One day holding one service per position given, in that order. An empty string makes a service
  // without a position.
  const services = (...gps: string[]): DayEntry[] => [
    { bkDate: day(0), bkCategories: gps.map(service) },
  ];
  const steps = [
    step('Lisbonne', -3, 0),
    // no picture, no position of its own: the second service's; no good addresses
    step('Évora', 0, 2, {
      bkEImg: '',
      bkEGPS: '',
      bkDay: services('', '38.5714,-7.9135'),
      bkCatSubCats: [],
    }),
    // no position at all
    step('Lagos', 2, 4, { bkEGPS: '', bkDay: services('') }),
  ];

  // The labels are drawn inside pressable areas: a press fired on the title climbs to the nearest
  // parent that handles it, the card's heading.
  it.each([
    ['title', 0, 'title', 'Prestations'],
    ['picture', 0, 'picture', 'Prestations'],
    ['picture area without a picture', 1, 'picture', 'Prestations'],
    ['"VOS PRESTATIONS" of a step without services', 2, 'services', 'Prestations'],
    ['"BONNES ADRESSES"', 0, 'addresses', 'Bonnes adresses'],
  ])('opens the step details from its %s', async (_, index, control, type) => {
    await showOverview(steps);
    fireEvent.press(screen.getByTestId(`listSteps.step.${index}.${control}`));
    expect(mockMoves).toEqual([['stepDetails', { index, type }]]);
    expect(screen.getByTestId('stepDetails.screen')).toBeTruthy();
  });

  it.each([
    ['its own position', 0, '38.7223,-9.1393'],
    ['the position of its first service that has one', 1, '38.5714,-7.9135'],
  ])('opens the map on %s', async (_, index, gps) => {
    await showOverview(steps);
    // No opacity at all in the style, as the dimming is added only for a step without a position.
    expect(styleOf(`listSteps.step.${index}.map`).opacity).toBeUndefined();
    fireEvent.press(screen.getByTestId(`listSteps.step.${index}.map`));
    expect(mockMoves).toEqual([['mapScreen', { gps }]]);
    expect(screen.getByTestId('mapScreen.waiting')).toBeTruthy();
  });

  it('without any position, has a half-transparent map button that does nothing', async () => {
    await showOverview(steps);
    expect(styleOf('listSteps.step.2.map').opacity).toBe(0.5);
    fireEvent.press(screen.getByTestId('listSteps.step.2.map'));
    expect(mockMoves).toEqual([]);
  });

  it('without good addresses, has a grey "BONNES ADRESSES" that does nothing', async () => {
    await showOverview(steps);
    const label = (index: number) => styleOf(`listSteps.step.${index}.addresses.label`).color;
    expect([label(0), label(1)]).toEqual([Colors.black, Colors.grey]);
    fireEvent.press(screen.getByTestId('listSteps.step.1.addresses'));
    expect(mockMoves).toEqual([]);
  });

  // What "BONNES ADRESSES" takes at 15 points in the app's font, and the room its half of the
  // bottom row leaves on a phone 375, 360 and 320 points wide.
  it.each([
    ['375', 151, 15, 1],
    ['360', 144, 14.5, 1],
    ['320', 124, 14, 2],
  ])(
    'fits "BONNES ADRESSES" into the card’s bottom row at %s points, never cut, never under 14',
    async (_, room, fontSize, lines) => {
      await showOverview(steps);
      const id = 'listSteps.step.0.addresses.label';
      const layout = (width: number) => ({
        nativeEvent: { layout: { width, height: 18, x: 0, y: 0 } },
      });
      // The measuring copy is hidden from accessibility, and queries skip hidden elements unless
      // told otherwise. Its layout event gives the natural width; the one on the visible label's
      // parent gives the room.
      fireEvent(
        screen.getByTestId(`${id}.measure`, { includeHiddenElements: true }),
        'layout',
        layout(147),
      );
      fireEvent(screen.getByTestId(id).parent!, 'layout', layout(room));
      expect(styleOf(id).fontSize).toBeCloseTo(fontSize, 1);
      expect(screen.getByTestId(id).props.numberOfLines).toBe(lines);
    },
  );
});

describe('the start position', () => {
  // 8 steps: 0 and 1 lie in the past, 2 began two days ago and ends today
  const underWay = [
    step('A', -6, -4),
    step('B', -4, -2),
    step('C', -2, 0),
    ...['D', 'E', 'F', 'G', 'H'].map((name, index) => step(name, index + 1, index + 2)),
  ];

  it('scrolls to the current step, then drops the list in', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await showOverview(underWay);
    // Eight steps at 165 points each: the list waits 1320 points above its place.
    expect(dropShift()).toBe(-165 * 8);
    layOut(600, 8 * 360);
    // Step 2 is the one under way. Its row begins at 2 × 360 = 720, and the list is sent to 710,
    // which leaves 10 points above the card.
    expect(scrolls).toHaveBeenLastCalledWith({ offset: 710, animated: false });
    await act(() => advanceTime(1000));
    // A full second has passed, yet the list has not reported that it stands at 710, so it must
    // still be waiting above.
    expect(dropShift()).toBe(-165 * 8);
    scrollTo(710);
    await act(() => advanceTime(3000));
    expect(dropShift()).toBeCloseTo(0);
    const tries = scrolls.mock.calls.length;
    // Once the list has dropped in, the attempts to scroll must be over: a late one would pull the
    // list away from under the reader's finger.
    await act(() => advanceTime(1000));
    expect(scrolls).toHaveBeenCalledTimes(tries);
    scrolls.mockRestore();
  });

  it('for a journey to come, stays at the top and drops in 200 ms after the content is known', async () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    await showOverview([step('A', 3, 5), step('B', 5, 6)]);
    layOut(600, 720);
    await act(() => advanceTime(190));
    // Just short of the 200 ms, the two steps still hang at 2 × -165 = -330.
    expect(dropShift()).toBe(-330);
    await act(() => advanceTime(3000));
    expect(dropShift()).toBeCloseTo(0);
    expect(scrolls).not.toHaveBeenCalled();
    scrolls.mockRestore();
  });
});
