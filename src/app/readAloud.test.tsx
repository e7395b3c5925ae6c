// What a screen reader finds on one screen of each kind: every control has a role and a name,
// the states it has are told, and the pictures that carry nothing are left out.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { formatDay, type Step } from '../model';
import { authSuccess, downloadEnd, openItem, type AppAction } from '../store';
import {
  notchedPhoneInsets,
  renderApp,
  sparseAccount,
  sparseStep,
  sparseTripBook,
} from '../testing';

// Jest hoists this call above the imports, so the flag is already false when the components load.
// Animated then runs its animations in JavaScript instead of handing them to the native side.
jest.mock('../components/nativeDriver', () => ({ nativeDriver: false }));

/**
 * Months count from 0 in this constructor, so 5 is June. The fixtures below are built from this
 * moment and the faked clock starts at it, so each trip keeps its distance from now whenever the
 * tests run.
 */
const today = new Date(2026, 5, 15, 10, 30);
beforeEach(() => jest.useFakeTimers({ now: today }));
afterEach(() => jest.useRealTimers());

/**
 * An offset may leave the month, because the Date constructor carries the overflow: -30 gives day
 * -15 of June, which is 16 May, and 40 gives day 55, which is 25 July.
 */
const day = (offset: number) =>
  formatDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));

/**
 * Consecutive steps share a day: offsets -1 to 0, 0 to 1, then 1 to 2. Together they span the
 * dates the account gives trip book 7.
 */
const steps: Step[] = ['Lisbonne', 'Sintra', 'Évora'].map((name, index) =>
  sparseStep({
    bkStep: name,
    bkEDateDebut: day(index - 1),
    bkEDateFin: day(index),
    bkEImg: index === 1 ? '' : `https://pictures.example/${index}.jpg`,
    bkEGPS: '38.7223,-9.1393',
    bkCatSubCats: [],
  }),
);
const book = sparseTripBook({ id: '7', bktitle: 'Splendeurs du Portugal', bkSteps: steps });
/**
 * The two trip books differ in availability: the first opened 30 days ago, the second opens in 10
 * days. The test of disabled cards relies on that difference.
 */
const account = sparseAccount({
  status: '0',
  raison: '',
  bkList: [
    {
      id: '7',
      bkKey: 'k7',
      bkTitle: 'Splendeurs du Portugal',
      bkImg: 'https://pictures.example/7.jpg',
      bkdatedepart: day(-1),
      bkdateretour: day(2),
      bkdatedispo: day(-30),
    },
    {
      id: '8',
      bkKey: 'k8',
      bkTitle: 'Escapade en Toscane',
      bkImg: 'https://pictures.example/8.jpg',
      bkdatedepart: day(40),
      bkdateretour: day(47),
      bkdatedispo: day(10),
    },
  ],
});
/**
 * Sign-in, download, opening: the id 7 and the key k7 must match the account's first entry and the
 * book above.
 */
const opened: AppAction[] = [
  authSuccess(account),
  downloadEnd(book, {}),
  openItem({ id: '7', bkkey: 'k7' }),
];

/**
 * Gathers the text below a node depth first. Pieces are joined with a space and runs of white
 * space collapsed, so 'étape ' and '1' give 'étape 1'; a node without text gives an empty string.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();

/** The host views a tap reaches that a screen reader also finds. */
function controls(): ReactTestInstance[] {
  // Only host nodes have a string type. Without that check, a component passing its handler down
  // would be counted again beside the view it draws.
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (typeof node.props.onClick === 'function' ||
        typeof node.props.onResponderRelease === 'function') &&
      node.props.accessible !== false &&
      node.props['aria-hidden'] !== true,
  );
}

/**
 * Gives the test ids or texts of the offending controls rather than a count, so a failed
 * expectation shows which ones they are.
 */
function unnamed(): string[] {
  return controls()
    .filter((node) => {
      const role = node.props.accessibilityRole ?? node.props.role;
      // An explicit label wins over the text inside; an empty result counts as no name.
      const name = node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node);
      return !role || role === 'none' || !name;
    })
    .map((node) => node.props.testID ?? textOf(node) ?? String(node.type));
}

/**
 * The test renderer computes no layout, so the pager's size has to be sent by hand. On a screen
 * without a pager the query gives an empty list and nothing happens.
 */
const layOutPager = () => {
  for (const pager of screen.queryAllByTestId('slider')) {
    fireEvent(pager, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 731 } },
    });
  }
};

async function show(route: Parameters<typeof renderApp>[0], seed: AppAction[] = []) {
  const shown = await renderApp(route, { seed, insets: notchedPhoneInsets });
  shown.created.stop();
  layOutPager();
  // Lets pending promises, such as those of lazily loaded screens, settle and their updates be
  // drawn before a test looks at the tree.
  await act(async () => undefined);
  return shown;
}

describe('every control has a role and a French name', () => {
  it.each([
    ['the sign-in screen', 'login' as const, []],
    ['home', 'home' as const, [authSuccess(account)]],
    ['the trip overview and its tabs', 'tabs' as const, opened],
  ])('on %s', async (_, route, seed) => {
    await show(route, seed);
    // Guards the next line, which would also pass on a screen where no control was found.
    expect(controls().length).toBeGreaterThan(0);
    expect(unnamed()).toEqual([]);
  });

  it('on the step details, each step named with its position', async () => {
    await show('tabs', opened);
    fireEvent.press(screen.getByTestId('listSteps.step.1.services'));
    // This pager appeared after `show` had done its own layout pass, so it needs one too.
    layOutPager();
    await act(async () => undefined);
    expect(unnamed()).toEqual([]);
    const titles = screen.getAllByTestId('detailsContainer.title');
    expect(titles.map((title) => title.props['aria-label'])).toEqual([
      'Lisbonne, étape 1 sur 3',
      'Sintra, étape 2 sur 3',
      'Évora, étape 3 sur 3',
    ]);
    expect(titles.every((title) => title.props.role === 'heading')).toBe(true);
    // the step without a picture shows our drawing, hidden from the reader with the pictures
    expect(
      screen.getAllByTestId('detailsContainer.drawing', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(
      screen.queryAllByTestId('detailsContainer.picture', { includeHiddenElements: true }),
    ).toHaveLength(2);
  });

  it('on the services menu and the contact tab', async () => {
    await show('tabs', opened);
    fireEvent.press(screen.getByTestId('tabBar.contact'));
    await act(async () => undefined);
    expect(unnamed()).toEqual([]);
    fireEvent.press(screen.getByTestId('tabBar.tabHome'));
    fireEvent.press(screen.getByTestId('listSteps.services'));
    await act(async () => undefined);
    // Proves the menu really opened; otherwise the names checked next could be those of the step
    // list.
    expect(screen.getByTestId('services.screen')).toBeTruthy();
    expect(unnamed()).toEqual([]);
  });
});

describe('text fields and headings have names of their own', () => {
  /** Every host text field, by its name. */
  const fieldNames = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onChangeText === 'function',
    ).map((node) => node.props.accessibilityLabel ?? node.props['aria-label']);

  it('the sign-in fields and the forgotten-password field, named as their placeholders', async () => {
    await show('login');
    expect(fieldNames()).toEqual(['Identifiant', 'Mot de passe']);
    // The form takes presses once it has opened.
    await act(async () => {
      // Advancing the faked clock inside `act` applies the state updates its timers cause before
      // the press below.
      jest.advanceTimersByTime(3000);
    });
    fireEvent.press(screen.getByTestId('login.forgotPassword'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(fieldNames()).toContain('Votre adresse email ici...');
  });

  it('no heading without a text, the tutorial’s bar among them', async () => {
    await show('tutorial');
    const headings = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.accessibilityRole === 'header' || node.props.role === 'heading'),
    );
    expect(headings.filter((heading) => textOf(heading) === '')).toEqual([]);
  });
});

describe('the states are told', () => {
  it('the stay-connected box, ticked as the form opens', async () => {
    await show('login');
    const box = screen.getByRole('checkbox', { name: 'Rester connecté' });
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
  });

  it('in the tabs, the selected one', async () => {
    await show('tabs', opened);
    // The tab bar sets `aria-selected`, which Pressable turns into the `selected` accessibility
    // state read here.
    const selected = (name: string) =>
      screen.getByTestId(`tabBar.${name}`).props.accessibilityState?.selected;
    expect(selected('tabHome')).toBe(true);
    expect(selected('contact')).toBe(false);
  });

  it('on home, the card of a trip book not yet available is disabled', async () => {
    await show('home', [authSuccess(account)]);
    const later = screen.getAllByRole('button', { name: /Escapade en Toscane/ })[0];
    expect(later.props.accessibilityState).toMatchObject({ disabled: true });
    const ready = screen.getAllByRole('button', { name: /Splendeurs du Portugal/ })[0];
    expect(ready.props.accessibilityState).toMatchObject({ disabled: false });
  });
});

it('the trip books’ and the steps’ pictures are hidden from the reader', async () => {
  await show('tabs', opened);
  // Bundled images have no `uri`, and the optional chaining skips them, so only the fixtures'
  // remote pictures are kept.
  const pictures = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.source?.uri?.includes('pictures.example'),
  );
  expect(pictures.length).toBeGreaterThan(0);
  expect(pictures.filter((node) => node.props.accessible !== false)).toEqual([]);
});
