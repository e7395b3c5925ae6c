/*
 * Renders a stack card, covers it and shows it again by changing `focused` on one root, following
 * where the keyboard's focus goes.
 */
import React, { act } from 'react';
import { Pressable, Text } from 'react-native';

import { closeBrowserPage, openBrowserPage, type PageRoot } from '../../src/testing/browserPage';
import { CardA11yWrapper } from './cardA11yWrapper';

let root: PageRoot;
let page: HTMLDivElement;

beforeEach(() => {
  ({ page, root } = openBrowserPage());
});

afterEach(() => closeBrowserPage({ page, root }));

/**
 * With `animated` set the covered card keeps its visibility, so the focus leaves through the
 * wrapper's effect, not through hiding.
 */
const card = (focused: boolean) => (
  <CardA11yWrapper focused={focused} animated isNextScreenTransparent={false}>
    <Pressable testID="card.control" role="button" onPress={() => undefined}>
      <Text>Qui sommes-nous ?</Text>
    </Pressable>
  </CardA11yWrapper>
);

describe('a stack card in the browser', () => {
  it('lets the focus go as a page covers it, and gives it back to the same control', () => {
    act(() => root.render(card(true)));
    const control = page.querySelector<HTMLElement>('[data-testid="card.control"]')!;
    // Pressable draws its focus ring through its state.
    act(() => control.focus());
    // The same root updates the card in place, which keeps the control it remembered; a remount
    // would lose it.
    act(() => root.render(card(false)));
    expect(document.activeElement).toBe(document.body);
    expect(control.closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => root.render(card(true)));
    expect(document.activeElement).toBe(control);
  });
});
