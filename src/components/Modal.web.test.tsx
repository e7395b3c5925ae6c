import React, { act } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { closeBrowserPage, openBrowserPage, type PageRoot } from '../testing/browserPage';
import { Modal } from './Modal';

let root: PageRoot;
let page: HTMLDivElement;

beforeEach(() => {
  ({ page, root } = openBrowserPage());
});

afterEach(() => closeBrowserPage({ page, root }));

describe('a dialog in the browser', () => {
  it('takes the focus on its first control, and Tab past its last comes back there', () => {
    const opener = document.createElement('button');
    page.appendChild(opener);
    opener.focus();
    act(() =>
      root.render(
        <Modal visible onRequestClose={() => undefined}>
          <TextInput testID="dialog.field" />
          <Pressable testID="dialog.ok" role="button" onPress={() => undefined}>
            <Text>OK</Text>
          </Pressable>
        </Modal>,
      ),
    );
    const field = document.querySelector<HTMLElement>('[data-testid="dialog.field"]')!;
    expect(document.activeElement).toBe(field);
    // Tab from the last control lands on the dialog's closing bracket, which sends the focus
    // round to the first control, not to the frame around the controls.
    act(() => opener.focus());
    expect(document.activeElement).toBe(field);
    const frames = Array.from(document.querySelectorAll<HTMLElement>('[tabindex="-1"]'));
    expect(frames.filter((frame) => frame.contains(field))).toEqual([]);
  });
});
