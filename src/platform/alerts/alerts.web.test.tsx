/*
 * Drives the browser alerts through the DOM they draw. A fresh page with a mounted `AlertHost` is
 * opened before each case, then `alerts.show` is called from outside React and the result is read
 * back by `data-testid`. Renders, requests, clicks and key presses run inside `act`, so React has
 * applied their updates before the next expectation reads the page. The first group covers
 * content, order and closing, the second focus and the Escape key.
 */
import React, { act } from 'react';

import { closeBrowserPage, openBrowserPage, type PageRoot } from '../../testing/browserPage';
import { AlertHost, alerts } from './index.web';

let root: PageRoot;
let page: HTMLDivElement;

beforeEach(() => {
  ({ page, root } = openBrowserPage());
  act(() => root.render(<AlertHost />));
});

afterEach(() => closeBrowserPage({ page, root }));

const byTestId = (id: string) => page.querySelector(`[data-testid="${id}"]`);
const buttons = () =>
  Array.from(page.querySelectorAll<HTMLElement>('[data-testid="alert.button"]'));
/**
 * The label must match the button's whole text; with no such button the call throws and the case
 * fails there.
 */
const press = (label: string) =>
  act(() =>
    buttons()
      .find((button) => button.textContent === label)!
      .click(),
  );

describe('alerts in the browser', () => {
  it('draws the title, message and buttons; a press closes it and runs that button only', () => {
    const seen: string[] = [];
    act(() =>
      alerts.show('Mise à jour', 'Une mise à jour est disponible.', [
        { text: 'Annuler', style: 'cancel', onPress: () => seen.push('cancel') },
        { text: 'Mettre à jour', onPress: () => seen.push('update') },
      ]),
    );
    expect(byTestId('alert.title')?.textContent).toBe('Mise à jour');
    expect(byTestId('alert.message')?.textContent).toBe('Une mise à jour est disponible.');
    expect(buttons().map((button) => button.textContent)).toEqual(['Annuler', 'Mettre à jour']);
    press('Mettre à jour');
    // The whole list is compared, so a cancel handler run as well would fail here.
    expect(seen).toEqual(['update']);
    expect(byTestId('alert')).toBeNull();
  });

  it('shows alerts one after the other, with an "OK" when given no buttons', () => {
    // Both requests are made before any press, so the second has to wait for the first to close.
    act(() => {
      alerts.show('Premier');
      alerts.show('Second', 'Suite');
    });
    expect(byTestId('alert.title')?.textContent).toBe('Premier');
    expect(byTestId('alert.message')).toBeNull();
    press('OK');
    expect(byTestId('alert.title')?.textContent).toBe('Second');
    press('OK');
    expect(byTestId('alert')).toBeNull();
  });

  it.each([
    [true, ['dismissed']],
    [false, []],
  ])(
    'a press beside the alert closes it, with no button run, only when cancelable (%s)',
    (cancelable, seen) => {
      const calls: string[] = [];
      act(() =>
        alerts.show('Titre', '', [{ text: 'Ok', onPress: () => calls.push('ok') }], {
          cancelable,
          onDismiss: () => calls.push('dismissed'),
        }),
      );
      act(() => (byTestId('alert.outside') as HTMLElement).click());
      expect(calls).toEqual(seen);
      // With `cancelable` false the alert must still be there, so that row ends with an alert
      // open.
      expect(byTestId('alert') === null).toBe(cancelable);
    },
  );
});

describe('an alert holds the keyboard while it is shown', () => {
  // Each case starts with no alert left over by the cases before.
  beforeEach(() => {
    // Closing one alert may bring up the next, so the buttons are looked up again on each turn
    // until none is left.
    while (buttons().length > 0) act(() => buttons()[0].click());
  });

  function showOver(buttonsGiven: Parameters<typeof alerts.show>[2], options = {}) {
    // A control of the page under the alert, focused before it comes.
    const under = document.createElement('button');
    // An element takes focus only once it is in the document, so it is appended first.
    page.appendChild(under);
    under.focus();
    act(() => alerts.show('Nouvelle version', 'Recharger ?', buttonsGiven, options));
    return under;
  }
  const escape = () =>
    act(() => {
      // Sent from the focused element and bubbling, as a real key press would be.
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
      );
    });

  it('takes the focus, keeps the page under it inert, and Escape is its cancel button', () => {
    const seen: string[] = [];
    const under = showOver([
      { text: 'Plus tard', style: 'cancel', onPress: () => seen.push('later') },
      { text: 'Recharger', onPress: () => seen.push('reload') },
    ]);
    expect(document.activeElement).toBe(buttons()[0]);
    expect(under.closest('[inert]') ?? under.inert).toBeTruthy();
    escape();
    expect(seen).toEqual(['later']);
    expect(byTestId('alert')).toBeNull();
    expect(document.activeElement).toBe(under);
    expect(under.inert).toBe(false);
  });

  it.each([
    ['may be dismissed', { cancelable: true }, null],
    ['may not be dismissed', {}, 'alert'],
  ])('without a cancel button, Escape dismisses one that %s only', (_, options, left) => {
    showOver([{ text: 'OK' }], options);
    escape();
    // A closed alert gives undefined, turned into null to match the first row.
    expect(byTestId('alert')?.getAttribute('data-testid') ?? null).toBe(left);
  });
});
