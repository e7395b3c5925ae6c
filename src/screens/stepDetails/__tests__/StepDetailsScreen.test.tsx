/*
 * Runs the step pages inside the whole app: a book is seeded in the store, the navigator goes to
 * its steps, and presses are followed to the pages they open. Nothing lays itself out under test,
 * so `openStep` and `showStep` fire the layout events the pager needs, and each test begins with
 * `openStep`. Tests of the filter menu open the step on the real clock, then switch to fake timers
 * and advance them by the button's turn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, ScrollView } from 'react-native';

import type { Step, TripBook } from '../../../model';
import { navigate } from '../../../navigation';
import { location } from '../../../platform';
import { downloadEnd, openItem } from '../../../store';
import {
  advanceTime,
  notchedPhoneInsets,
  renderApp,
  setUpAgencyService,
  type StoreOptions,
} from '../../../testing';
import { Metrics } from '../../../theme';
import { fullStep, hotel } from '../../../testing/stepFixtures';

setUpAgencyService();
// Each test opens the app and waits for the pager's layout and real animations.
jest.setTimeout(20000);

// The pages a step opens show the parameters they receive.
jest.mock('../../../app/screens', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to require what it uses itself.
  const actual = jest.requireActual('../../../app/screens');
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  function ShowParams() {
    const route = useRoute();
    // Printed as JSON under the route's name, so that a test can parse the parameters back and
    // compare them.
    return createElement(Text, { testID: `${route.name}.params` }, JSON.stringify(route.params));
  }
  return {
    ...actual,
    screens: {
      ...actual.screens,
      // An entry of this table is a function that returns the component, hence the arrow. The
      // other screens stay real.
      addressDetails: () => ShowParams,
      categoryDetails: () => ShowParams,
    },
  };
});

/**
 * The steps differ where a test needs it: the second lasts a single day, the third has no
 * services, and the fourth is the end of the trip at index 3.
 */
const steps: Step[] = [
  { ...fullStep, bkStep: 'Marseille' },
  { ...fullStep, bkStep: 'Cassis', bkEDateDebut: '08/03/2019', bkEDateFin: '08/03/2019' },
  { ...fullStep, bkStep: 'Arles', bkDay: [] },
  { ...fullStep, bkStep: 'Nîmes' },
];
/**
 * Its `id` is the one that `openStep` hands to `openItem`; the two have to agree for the steps to
 * show.
 */
const book: TripBook = {
  status: '0',
  raison: '',
  id: 'T-1',
  bktitle: 'Provence',
  bkSteps: steps,
  bkContacts: [],
};

/**
 * Page offsets follow from this width: the page at index 3 starts at 3 × 375 = 1125 points.
 */
const pageWidth = 375;
const pagerHeight = 700;
const layout = (x: number, width: number, height: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height } },
});

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  // The position is answered at once with an empty record, so no test here depends on a distance.
  jest.spyOn(location, 'currentPosition').mockResolvedValue({});
  // Spying on the prototype catches the pager's scroll view without holding a ref to it, and the
  // calls still go through.
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
});
afterEach(() => {
  // Done here rather than at the end of a test, so that a failing test cannot leave the fake clock
  // to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** How long the filter button turns, opening or closing. */
const turnMs = 300;

/** The trip overview opens the step at `index` on `type`; the platform lays the pages out. */
async function openStep(
  index: number,
  type: 'Prestations' | 'Bonnes adresses',
  options: StoreOptions = {},
) {
  const rendered = await renderApp('tabs', {
    ...options,
    seed: [downloadEnd(book, {}), openItem({ id: 'T-1', bkkey: 'key' })],
  });
  // Waits until the update check is over, so that its result does not arrive in the middle of a
  // test.
  await waitFor(() => expect(rendered.store.getState().download.updateFetching).toBe(false));
  await showStep(index, type);
  return rendered;
}

/** Moves to the step details on `index` and `type`, and lays their pages out. */
async function showStep(index: number, type: 'Prestations' | 'Bonnes adresses') {
  // The pages must be mounted before their layout events can be fired, so the navigation is
  // awaited first.
  await act(async () => navigate('stepDetails', { index, type }));
  fireEvent(screen.getByTestId('slider'), 'layout', layout(0, pageWidth, pagerHeight));
  // Each page is placed at its own offset, the third at 2 × 375 = 750 points.
  steps.forEach((_, position) =>
    fireEvent(
      screen.getByTestId(`slider.page.${position}`),
      'layout',
      layout(position * pageWidth, pageWidth, pagerHeight),
    ),
  );
  // The 4 is the number of `steps` above and has to change with it.
  fireEvent(screen.getByTestId('slider.scroll'), 'contentSizeChange', 4 * pageWidth, pagerHeight);
  // All the pages are mounted at once, so there is one such container for each, and each needs its
  // size.
  for (const frame of screen.getAllByTestId('detailsContainer')) {
    fireEvent(frame, 'layout', layout(0, pageWidth, pagerHeight));
  }
  // The pager is ready when its loading view has gone; tests press and count scrolls only after
  // that.
  await waitFor(() => expect(screen.queryByTestId('slider.loading')).toBeNull());
}

/**
 * The pages use the same test ids inside, so queries have to be limited to one page.
 */
const page = (index: number) => within(screen.getByTestId(`stepDetails.page.${index}`));
const addressTitles = (index: number) =>
  page(index)
    .queryAllByTestId(/^stepDetails\.address\.\d+$/)
    .map((row) => within(row).getAllByText(/./)[0].props.children);

describe('StepDetailsScreen', () => {
  it('opens on the chosen step and section; the other steps on their default section', async () => {
    await openStep(3, 'Bonnes adresses');
    expect(screen.getByTestId('stepDetails.screen')).toBeOnTheScreen();
    // The first placement is a jump to 1125 points, not an animated scroll.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * pageWidth, y: 0, animated: false });
    expect(page(3).getByTestId('stepDetails.tab.1')).toBeSelected();
    expect(page(3).getByTestId('stepDetails.filter')).toBeOnTheScreen();
    // The section asked for reaches the chosen page only, so this one opens on its services, where
    // there is no filter button.
    expect(page(0).getByTestId('stepDetails.tab.0')).toBeSelected();
    expect(page(0).queryByTestId('stepDetails.filter')).toBeNull();
    // a step without services opens on its description
    expect(page(2).getByTestId('stepDetails.tab.2')).toBeSelected();
    expect(page(3).getByTestId('detailsContainer.textMiddle')).toHaveTextContent(
      'Du Mardi 05 mars au Jeudi 07 mars',
    );
    // The first and last days are the same here, so a single date is shown instead of a range.
    expect(page(1).getByTestId('detailsContainer.textMiddle')).toHaveTextContent(
      'Le Vendredi 08 mars',
    );

    // entering the good addresses of another step shows its filter button, leaving hides it
    fireEvent.press(page(0).getByTestId('stepDetails.tab.1'));
    expect(page(0).getByTestId('stepDetails.filter')).toBeOnTheScreen();
    fireEvent.press(page(0).getByTestId('stepDetails.tab.2'));
    expect(page(0).queryByTestId('stepDetails.filter')).toBeNull();
  });

  it('moves one step with the arrows, and not past either end', async () => {
    await openStep(3, 'Prestations');
    // Forgets the scroll made on opening, so that only those caused by the presses count.
    scrollTo.mockClear();
    fireEvent.press(page(3).getByTestId('detailsContainer.next'));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent.press(page(3).getByTestId('detailsContainer.previous'));
    // From 1125 back to 750 points, this time animated.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * pageWidth, y: 0, animated: true });
    fireEvent.press(page(2).getByTestId('detailsContainer.previous'));
    fireEvent.press(page(1).getByTestId('detailsContainer.previous'));
    // Cleared again after the walk down to the first page, where one more press must scroll
    // nothing.
    scrollTo.mockClear();
    fireEvent.press(page(0).getByTestId('detailsContainer.previous'));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('filters the good addresses: the menu closes first, then the list changes', async () => {
    await openStep(0, 'Bonnes adresses');
    // The button's animations run on the fake clock, whatever the machine's load.
    jest.useFakeTimers();
    fireEvent.press(page(0).getByTestId('stepDetails.filter'));
    // The button is still turning, and the menu is mounted only when the turn ends.
    expect(page(0).queryByTestId('stepDetails.filter.menu')).toBeNull();
    await act(() => advanceTime(turnMs));
    expect(page(0).getByTestId('stepDetails.filter.menu')).toBeOnTheScreen();
    const items = page(0).getAllByTestId(/^stepDetails\.filter\.item\.\d+$/);
    expect(items.map((item) => within(item).getByText(/./).props.children)).toEqual([
      'Restaurants',
      'Sortir',
      'Shopping',
    ]);
    fireEvent.press(items[1]);
    // `Sortir` is chosen but not yet reported: the closing turn is running, so the four addresses
    // are still listed.
    expect(addressTitles(0)).toHaveLength(4);
    await act(() => advanceTime(turnMs));
    expect(page(0).queryByTestId('stepDetails.filter.menu')).toBeNull();
    expect(addressTitles(0)).toEqual(['Le Théâtre']);

    // still filtered after a visit to the description; the button comes back closed
    fireEvent.press(page(0).getByTestId('stepDetails.tab.2'));
    fireEvent.press(page(0).getByTestId('stepDetails.tab.1'));
    expect(addressTitles(0)).toEqual(['Le Théâtre']);
    expect(page(0).getByTestId('stepDetails.filter')).toBeCollapsed();
  });

  it('closes the open menu on the back button, and leaves the page on the next one', async () => {
    // Android calls the newest back handler first, down to the first that takes the press.
    const handlers: (() => boolean | null | undefined)[] = [];
    // Keeps the handlers in the order they were added; `remove` takes out its own, which is how
    // the menu's handler goes on closing.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Works on a copy, so a handler may remove itself during the press. `find` stops at the first
    // one that returns true, the one that takes the press.
    const pressBack = () => act(() => void [...handlers].reverse().find((handler) => handler()));
    await openStep(0, 'Bonnes adresses');
    jest.useFakeTimers();
    fireEvent.press(page(0).getByTestId('stepDetails.filter'));
    await act(() => advanceTime(turnMs));
    expect(page(0).getByTestId('stepDetails.filter.menu')).toBeOnTheScreen();

    // The menu's handler was added last, so it takes this press and the page stays.
    pressBack();
    await act(() => advanceTime(turnMs));
    expect(page(0).queryByTestId('stepDetails.filter.menu')).toBeNull();
    expect(screen.getByTestId('stepDetails.page.0')).toBeOnTheScreen();

    // The menu took its handler with it, so the press now reaches an older one, which leaves the
    // page.
    pressBack();
    await act(() => advanceTime(turnMs));
    expect(screen.queryByTestId('stepDetails.page.0')).toBeNull();
  });

  it('opens again with every good address: the filter of the last visit is gone', async () => {
    await openStep(0, 'Bonnes adresses');
    jest.useFakeTimers();
    fireEvent.press(page(0).getByTestId('stepDetails.filter'));
    await act(() => advanceTime(turnMs));
    fireEvent.press(page(0).getAllByTestId(/^stepDetails\.filter\.item\.\d+$/)[1]);
    await act(() => advanceTime(turnMs));
    expect(addressTitles(0)).toEqual(['Le Théâtre']);
    fireEvent.press(page(0).getByTestId('detailsContainer.left'));
    // Much longer than the button's turn, to give the card time to slide away.
    await act(() => advanceTime(1000));
    jest.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('stepDetails.page.0')).toBeNull());

    // Only the navigation is repeated: the app and its store are still the ones from `openStep`.
    await showStep(0, 'Bonnes adresses');
    // The filter lived in the state of the page that was removed, so the new one starts from the
    // full list.
    expect(addressTitles(0)).toHaveLength(4);
  });

  // `as const` keeps the section names as literal types, which `openStep` requires.
  it.each([
    ['a good address', 'Bonnes adresses', 'stepDetails.address.0', 'addressDetails'],
    ['an accommodation', 'Prestations', 'stepDetails.service.0.1', 'categoryDetails'],
  ] as const)('opens the page of %s with its record', async (_, type, control, route) => {
    await openStep(0, type);
    fireEvent.press(page(0).getByTestId(control));
    // `findByTestId` waits for the new page to be mounted before its text is read.
    const params = JSON.parse((await screen.findByTestId(`${route}.params`)).props.children);
    if (route === 'addressDetails') {
      expect(params.address).toMatchObject({ bkPOITitle: 'Chez Fonfon', type: 'Restaurants' });
    } else {
      // Compared whole, so the category has to come through the route's parameters unchanged,
      // while the address above is matched on two fields only.
      expect(params.category).toEqual(hotel);
    }
  });

  // The last column tells whether the step pages must be gone afterwards; it is checked for going
  // back only.
  it.each([
    ['back', 'detailsContainer.left', 'listSteps.screen', true],
    ['three dots', 'detailsContainer.right', 'services.screen', false],
  ])('leaves by its %s button', async (_, control, shown, closes) => {
    await openStep(1, 'Prestations');
    fireEvent.press(page(1).getByTestId(control));
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    // Going back, the screen is taken off the stack once its card has slid away.
    if (closes) await waitFor(() => expect(screen.queryByTestId('stepDetails.page.1')).toBeNull());
  });

  it('on a notched phone keeps the standard header and pages as high as the pager', async () => {
    // The page height expected below is the 700 points that `showStep` fires for the pager, not a
    // height worked out from the window and its insets.
    await openStep(0, 'Bonnes adresses', { insets: notchedPhoneInsets });
    // the app's own safe area keeps every screen below the notch: the bar is not lowered again
    expect(page(0).getByTestId('detailsContainer.bar')).toHaveStyle({
      height: Metrics.headerHeight,
      paddingTop: Metrics.statusBarHeight,
    });
    // the page ends where the pager ends, above the tab bar, with the filter button inside it
    expect(screen.getByTestId('slider.page.0')).toHaveStyle({ height: pagerHeight });
    expect(page(0).getByTestId('stepDetails.filter')).toBeOnTheScreen();
  });
});
