/*
 * Opens each information page in the whole app and checks its title, justified text, back arrow
 * and moving banner. The test renderer lays nothing out, so sizes and scroll offsets are sent by
 * hand as events. Content height has to be reported before scrolling, as the banner's range is
 * built from it. Fake timers drive the navigation and the text measuring.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigate, type RootRouteName } from '../../navigation';
import { notchedPhoneInsets, renderApp, type StoreOptions } from '../../testing';
import { Colors, Fonts, Metrics } from '../../theme';
import { legalInfoPage } from '../legalInfo';
import { wereAreWePage } from '../wereAreWe';
import { whoAreWePage } from '../whoAreWe';
import { whyUsPage } from '../whyUs';
import { BANNER_HEIGHT, BANNER_TRAVEL } from './bannerShift';

// Keeps the animation in JavaScript, so that a scroll event updates the transform these tests read
// from the banner's props.
jest.mock('../../components/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Route, header title and text of each page. The accent in 'légalInfo' belongs to the route name,
 * and the page's testID is built from it too.
 */
const pages = [
  ['whoAreWe', 'QUI SOMMES NOUS', whoAreWePage.text],
  ['wereAreWe', 'OÙ SOMMES NOUS', wereAreWePage.text],
  ['whyUs', 'POURQUOI PAXELIS', whyUsPage.text],
  ['légalInfo', 'INFORMATIONS LÉGALES', legalInfoPage.text],
] as const;

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const bannerShift = () =>
  (styleOf('serviceDetail.banner').transform as { translateY: number }[])[0].translateY;

/** Opens the app on the sign-in screen, then `route` over it. */
async function openPage(route: RootRouteName, options: StoreOptions = {}) {
  // Set before rendering, so that timers started while the app mounts are already under the test's
  // control.
  jest.useFakeTimers();
  await renderApp('login', options);
  await act(async () => navigate(route));
  await screen.findByTestId(`${route}.screen`);
}

/** The platform measures every word 40 wide in a block of 355. */
function measureText() {
  // The block's width comes first, then one width for each measured word; the clock then moves 20
  // ms before any row is looked up.
  fireEvent(screen.getByTestId('justifiedText.measuring'), 'layout', layout(355, 25));
  for (const word of screen.getAllByTestId('justifiedText.measure')) {
    fireEvent(word, 'layout', layout(40, 25));
  }
  act(() => jest.advanceTimersByTime(20));
}

function scrollTo(y: number) {
  // The page binds contentOffset.y alone to its animated value; the two sizes just complete the
  // event.
  fireEvent.scroll(screen.getByTestId('serviceDetail.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 3000 },
      layoutMeasurement: { width: 375, height: 812 },
    },
  });
}

afterEach(() => jest.useRealTimers());

describe.each(pages)('%s', (route, title, text) => {
  it.each([
    ['a plain phone', {}],
    ['a phone with a notch', { insets: notchedPhoneInsets }],
  ])('shows its title over the banner and its text justified, on %s', async (_, options) => {
    await openPage(route, options);
    expect(screen.getByText(title)).toHaveStyle({
      color: Colors.white,
      fontSize: Fonts.size.medium,
      fontFamily: Fonts.type.bold,
    });
    expect(styleOf('serviceDetail.banner')).toMatchObject({ top: 0, height: BANNER_HEIGHT });
    expect(screen.queryByTestId('glyph.questionMark')).toBeNull();
    measureText();
    // Rows and last lines are counted together, so a text passes whichever of the two kinds its
    // lines fall into.
    const shown = [
      ...screen.queryAllByTestId('justifiedText.row'),
      ...screen.queryAllByTestId('justifiedText.lastLine'),
    ];
    expect(shown.length).toBeGreaterThan(0);
    const firstWord = text.split(/\s/)[0];
    expect(screen.getByTestId('justifiedText')).toHaveTextContent(new RegExp(`^${firstWord}`));
  });

  it('goes back to the screen that opened it', async () => {
    await openPage(route);
    fireEvent.press(screen.getByTestId('header.left'));
    // Gives the closing transition time to end, after which the page must be unmounted and the
    // sign-in screen still there.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId(`${route}.screen`)).toBeNull();
    expect(screen.getByTestId('login.screen')).toBeOnTheScreen();
  });
});

it('scrolls the banner away with a long text, keeping its lower band under the header', async () => {
  await openPage('whyUs');
  // Without this event the height stays at its initial 0, which selects the range that never moves
  // the banner.
  fireEvent(screen.getByTestId('serviceDetail.content'), 'layout', layout(375, 2400));
  scrollTo(BANNER_TRAVEL / 2);
  expect(bannerShift()).toBeCloseTo(-BANNER_TRAVEL / 2);
  // Far beyond the travel, so the shift is clamped; the band left is 0.33 - 0.16 = 0.17 of the
  // screen height.
  scrollTo(2000);
  expect(bannerShift()).toBeCloseTo(-BANNER_TRAVEL);
  expect(BANNER_HEIGHT - BANNER_TRAVEL).toBeCloseTo(0.17 * Metrics.screenHeight);
});

it('keeps the banner in place while the content is not taller than its travel', async () => {
  await openPage('légalInfo');
  // A height equal to the travel is the limit case: only taller content makes the banner move.
  fireEvent(screen.getByTestId('serviceDetail.content'), 'layout', layout(375, BANNER_TRAVEL));
  scrollTo(BANNER_TRAVEL / 2);
  expect(bannerShift()).toBe(0);
});
