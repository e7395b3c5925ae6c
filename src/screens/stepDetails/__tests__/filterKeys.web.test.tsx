/*
 * Opens a category filter in a real browser page, moves focus into its menu and closes it in three
 * ways, each time checking where focus lands. Each test gets a fresh page, held in the shared
 * `page` and `root`, and the `element` lookup searches only inside that page. Key handling is
 * started once for the whole run, before the first render.
 */
import React, { act } from 'react';

import { keys } from '../../../platform';
import { closeBrowserPage, openBrowserPage, type PageRoot } from '../../../testing/browserPage';
import { FilterButton } from '../FilterButton';

let root: PageRoot;
let page: HTMLDivElement;

beforeAll(() => keys.start());

beforeEach(() => {
  ({ page, root } = openBrowserPage());
});

afterEach(() => closeBrowserPage({ page, root }));

const element = (id: string) => page.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** Lets the button's turn (300 ms) and the pills' rise run out. */
const turned = () => act(() => new Promise((resolve) => setTimeout(resolve, 600)));

function escape() {
  // Dispatched from the focused element and bubbling, so listeners further up the tree receive it
  // as they would a real key press.
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  );
}

describe('the category filter by keyboard', () => {
  it.each([
    ['Escape', escape],
    ['the cross', () => element('stepDetails.filter')!.click()],
    ['a category', () => element('stepDetails.filter.item.1')!.click()],
  ])(
    'opens on its first category, and %s closes it with the focus back on the button',
    async (_, close) => {
      const chosen: number[] = [];
      const backs = jest.fn();
      // the page the menu is on, which Escape would otherwise leave
      const pageBack = document.createElement('button');
      page.appendChild(pageBack);
      // Registered before the menu opens, so Escape has two possible takers and `backs` records
      // whether the page's own one ran.
      const removeBack = keys.onEscape(() => pageBack, backs);
      act(() =>
        root.render(
          <FilterButton
            items={['Restaurants', 'Sortir']}
            onItemPress={(_item, index) => chosen.push(index)}
          />,
        ),
      );
      // A scripted `click()` does not move focus, so the button is focused first to give the menu
      // somewhere to return it.
      act(() => element('stepDetails.filter')!.focus());
      act(() => element('stepDetails.filter')!.click());
      await turned();
      expect(document.activeElement).toBe(element('stepDetails.filter.item.0'));

      act(close);
      await turned();
      expect(element('stepDetails.filter.menu')).toBeNull();
      expect(document.activeElement).toBe(element('stepDetails.filter'));
      expect(backs).not.toHaveBeenCalled();
      removeBack();
    },
  );
});
