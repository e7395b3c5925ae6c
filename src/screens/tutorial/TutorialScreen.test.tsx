/*
 * Drives the tutorial inside the whole app: each test opens it over a starting screen, then checks
 * its pages, text styles, website button or way back. `openTutorial` does the shared setup and
 * leaves fake timers running, which the cleanup after each test undoes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate } from '../../navigation';
import { settings, urls } from '../../platform';
import { notchedPhoneInsets, renderApp, type StoreOptions } from '../../testing';
import { Colors, Fonts, Metrics } from '../../theme';
import { tutorialFontSize } from './TutorialItem';
import { tutorialPages } from './pages';

// With the native driver off, animations that read this flag run in JavaScript, where the fake
// timers can move them forward.
jest.mock('../../components/nativeDriver', () => ({ nativeDriver: false }));

const layout = (x: number, width: number, height: number) => ({
  nativeEvent: { layout: { x, y: 0, width, height } },
});
const width = 375;

/** Opens the app on `route`, then the tutorial over it, and lays its pager out. */
async function openTutorial(options: StoreOptions = {}, from: 'login' | 'home' = 'login') {
  // Fake timers must be in place before rendering, so that timers started while the app mounts are
  // under the test's control too.
  jest.useFakeTimers();
  const shown = await renderApp(from, options);
  await act(async () => navigate('tutorial'));
  await screen.findByTestId('tutorial.screen');
  // The test renderer computes no layout, so the pager's measurements are sent by hand: its frame
  // first, then each page, the content and the row of dots.
  fireEvent(screen.getByTestId('slider'), 'layout', layout(0, width, 600));
  // Pages lie side by side: with a width of 375 they start at 0, 375, 750, 1125 and 1500.
  tutorialPages.forEach((_, index) =>
    fireEvent(
      screen.getByTestId(`slider.page.${index}`),
      'layout',
      layout(index * width, width, 600),
    ),
  );
  // This event passes width and height as two plain arguments, not as a layout object. The 5 has
  // to match the number of tutorial pages.
  fireEvent(screen.getByTestId('slider.scroll'), 'contentSizeChange', 5 * width, 600);
  fireEvent(screen.getByTestId('slider.dotsRow'), 'layout', layout(0, 46, 6));
  act(() => jest.advanceTimersByTime(20));
  return shown;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A style may be an array with `false` entries, as on a first paragraph; flattening merges it into
 * one object to compare.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style);

it.each([
  ['a plain phone', {}],
  ['a phone with a notch', { insets: notchedPhoneInsets }],
])('shows the five pages in order on charcoal, on %s', async (_, options) => {
  await openTutorial(options);
  expect(styleOf(screen.getByTestId('tutorial.screen'))).toMatchObject({
    backgroundColor: Colors.charcoal,
  });
  expect(screen.getAllByTestId('tutorial.title').map((title) => title.props.children)).toEqual([
    'PAXELIS',
    'DÉJÀ CLIENT',
    'CARNETS DE VOYAGE',
    'PLANNING QUOTIDIEN',
    'CONCIERGERIE UNIQUE',
  ]);
  expect(screen.getAllByTestId('slider.dot')).toHaveLength(5);
  for (const name of [
    'tutorialLap',
    'tutorialAlreadyCustomer',
    'tutorialTravelogues',
    'tutorialCalendar',
    'tutorialPerson',
  ]) {
    expect(screen.getByTestId(`tutorial.image.${name}`)).toBeOnTheScreen();
  }
});

it('draws the paragraphs centred in silver, the emphasis bold and no mark', async () => {
  await openTutorial();
  const paragraphs = screen.getAllByTestId('tutorial.paragraph');
  // The five pages hold 2, 1, 2, 1 and 1 paragraphs.
  expect(paragraphs).toHaveLength(7);
  for (const paragraph of paragraphs) {
    expect(styleOf(paragraph)).toMatchObject({
      textAlign: 'center',
      color: Colors.silver,
      lineHeight: 22,
      fontSize: tutorialFontSize(Metrics.screenHeight),
    });
  }
  expect(screen.queryByText(/strong>/)).toBeNull();
  const emphasis = screen.getByText('Connectez-vous à votre espace');
  expect(styleOf(emphasis)).toMatchObject({ fontFamily: Fonts.type.bold });
  // Index 2 is the second page's single paragraph. `\s` also matches the no-break space before the
  // question mark, and the match runs across the plain and bold pieces.
  expect(paragraphs[2]).toHaveTextContent(
    /^Vous êtes déjà client\s\? Connectez-vous à votre espace pour/,
  );
});

it('opens the website’s page through the checked opener', async () => {
  // The stub stands in for the real opener, so pressing the button launches nothing.
  const open = jest.spyOn(urls, 'open').mockResolvedValue(true);
  await openTutorial();
  fireEvent.press(screen.getByTestId('header.right'));
  expect(open).toHaveBeenCalledWith(settings.exploreUrl);
});

it.each(['login', 'home'] as const)('back returns to %s', async (from) => {
  await openTutorial({}, from);
  fireEvent.press(screen.getByTestId('header.left'));
  // Time is advanced by a second so the closing transition can end; the tutorial has to be
  // unmounted before the next check.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('tutorial.screen')).toBeNull();
  expect(screen.getByTestId(`${from}.screen`)).toBeOnTheScreen();
});
