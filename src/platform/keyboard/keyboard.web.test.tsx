/*
 * Checks the browser's keyboard facility in two ways: the height it derives from a fake visual
 * viewport, and its decision to blur or keep a field when a click reaches the surrounding touch
 * area. The viewport is replaced before each test and must be in place when follow is called,
 * because follow looks it up once and listens on that object.
 */
import React, { act } from 'react';
import { TextInput, TouchableWithoutFeedback, View } from 'react-native';

import { closeBrowserPage, openBrowserPage } from '../../testing/browserPage';
import { keyboard } from './index.web';

// A phone's browser: the keyboard shrinks the visual viewport under an unchanged page.
class FakeViewport extends EventTarget {
  height = 812;
  scale = 1;
  resize(height: number, scale = 1) {
    this.height = height;
    this.scale = scale;
    // The listener reads height and scale during the event, so both are set before it is sent.
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
beforeEach(() => {
  viewport = new FakeViewport();
  // Being configurable lets the next test's setup define the property again; otherwise that would
  // throw.
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
});

it('tells the keyboard’s height from the shrunk viewport, and ignores a bar or a zoom', () => {
  const moves: string[] = [];
  const stop = keyboard.follow(
    (move) => moves.push(`show ${move.height}`),
    (move) => moves.push(`hide ${move.height}`),
  );
  // 812 - 756 = 56 is under the threshold of 120, so nothing is told.
  viewport.resize(756); // a browser bar coming back
  // 406 × 2 = 812 covers nothing once the zoom is undone.
  viewport.resize(406, 2); // zoomed in twice
  viewport.resize(476);
  viewport.resize(476);
  viewport.resize(436); // suggestions above the keys
  viewport.resize(812);
  stop();
  viewport.resize(476);
  expect(moves).toEqual(['show 336', 'show 376', 'hide 0']);
});

describe('dismiss as the press callback of a touch area around a field', () => {
  it('keeps the field being typed in when the click lands on it, and blurs it elsewhere', () => {
    const { page, root } = openBrowserPage();
    act(() =>
      root.render(
        <TouchableWithoutFeedback onPress={keyboard.dismiss} accessible={false}>
          <View>
            <TextInput testID="field" />
            <View testID="elsewhere" style={{ height: 40 }} />
          </View>
        </TouchableWithoutFeedback>,
      ),
    );
    const field = page.querySelector<HTMLInputElement>('[data-testid="field"]')!;
    // A click focuses the field first, then reaches the touch area.
    act(() => {
      // A scripted click does not move the focus as a user's does, so it is given by hand.
      field.focus();
      field.click();
    });
    expect(document.activeElement).toBe(field);
    act(() => page.querySelector<HTMLElement>('[data-testid="elsewhere"]')!.click());
    expect(document.activeElement).not.toBe(field);
    closeBrowserPage({ page, root });
  });
});
