/*
 * Renders the header into a browser page opened afresh for each test and checks how its buttons
 * behave with and without an icon. Both suites share `page` and `root`, assigned before each test
 * and closed after it. Handlers push their side's name into an array, so the assertions cover
 * which ones ran and in what order.
 */
import React, { act } from 'react';
import { Text } from 'react-native';

import { keys } from '../platform';
import { closeBrowserPage, openBrowserPage, type PageRoot } from '../testing/browserPage';
import { Header } from './Header';

let root: PageRoot;
let page: HTMLDivElement;

beforeEach(() => {
  ({ page, root } = openBrowserPage());
});

afterEach(() => closeBrowserPage({ page, root }));

const area = (id: string) => page.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

describe('a header in the browser', () => {
  it('keeps an empty touch area out of the Tab order and from screen readers, still pressable', () => {
    const pressed: string[] = [];
    act(() =>
      root.render(
        <Header
          title="Votre concierge"
          LeftIcon={null}
          onLeftPress={() => pressed.push('left')}
          RightIcon={<Text>…</Text>}
          onRightPress={() => pressed.push('right')}
          rightLabel="Services"
        />,
      ),
    );
    const empty = area('header.left');
    expect(empty.tabIndex).toBe(-1);
    // `closest` starts at the element itself, so this holds whether the attribute sits on the
    // button or on a parent.
    expect(empty.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(empty.getAttribute('aria-label')).toBeNull();
    const shown = area('header.right');
    expect(shown.tabIndex).toBe(0);
    expect(shown.getAttribute('aria-label')).toBe('Services');
    expect(shown.closest('[aria-hidden="true"]')).toBeNull();
    act(() => empty.click());
    act(() => shown.click());
    expect(pressed).toEqual(['left', 'right']);
  });
});

describe('Escape on a page with a header', () => {
  beforeAll(() => keys.start());

  const escape = () =>
    document.body.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );

  // An undefined icon falls back to the drawn back arrow, so the header registers for Escape; with
  // null it does not register, even though `onLeftPress` is given.
  it.each([
    ['presses its back arrow', undefined, ['left']],
    ['does nothing without a left button', null, []],
  ])('%s', (_, LeftIcon, expected) => {
    const pressed: string[] = [];
    act(() =>
      root.render(
        <Header
          title="Services"
          LeftIcon={LeftIcon}
          onLeftPress={() => pressed.push('left')}
          onRightPress={() => pressed.push('right')}
        />,
      ),
    );
    act(escape);
    expect(pressed).toEqual(expected);
  });
});
