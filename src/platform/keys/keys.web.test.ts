/*
 * Sends made-up key events through the page and counts the clicks or goBack calls that the key
 * handler makes of them. The handler sits on the document and its list of Escape registrations
 * lives as long as the module, so both outlast a single test: it is started once, and
 * registrations have to be taken back.
 */
import { keys } from './index.web';

keys.start();

/** An element of the page, clicked or not. */
function control(html: string) {
  document.body.innerHTML = html;
  const element = document.body.firstElementChild as HTMLElement;
  const click = jest.fn();
  element.addEventListener('click', click);
  return { element, click };
}

function press(element: Element, key: string) {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}

describe('Enter and Space on controls drawn as plain elements', () => {
  // The last column is the number of clicks the handler itself makes; a scripted key event sets
  // off no click of the browser's own, hence 0 for a real link.
  it.each([
    ['Enter on a link', '<div role="link" tabindex="0">x</div>', 'Enter', 1],
    ['Enter on an anchor without an address', '<a role="link" tabindex="0">x</a>', 'Enter', 1],
    ['Space on a link', '<div role="link" tabindex="0">x</div>', ' ', 0],
    ['Space on a check box', '<div role="checkbox" tabindex="0">x</div>', ' ', 1],
    ['Space on a switch', '<div role="switch" tabindex="0">x</div>', ' ', 1],
    // react-native-web presses those itself, the browser its own controls
    ['Enter on a check box', '<div role="checkbox" tabindex="0">x</div>', 'Enter', 0],
    ['Space on a button', '<div role="button" tabindex="0">x</div>', ' ', 0],
    ['Enter on a real link', '<a href="#here">x</a>', 'Enter', 0],
    ['Space on a disabled box', '<div role="checkbox" aria-disabled="true">x</div>', ' ', 0],
  ])('%s', (_, html, key, clicks) => {
    const { element, click } = control(html);
    press(element, key);
    expect(click).toHaveBeenCalledTimes(clicks);
  });

  it('Space on a box does not scroll the page, and a held key ticks once', () => {
    const { element, click } = control('<div role="checkbox" tabindex="0">x</div>');
    expect(press(element, ' ').defaultPrevented).toBe(true);
    // The repeat is still kept from scrolling, but the handler returns before clicking, so the
    // count stays at 1.
    element.dispatchEvent(
      new KeyboardEvent('keydown', { key: ' ', repeat: true, bubbles: true, cancelable: true }),
    );
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('Escape', () => {
  let removals: (() => void)[] = [];
  afterEach(() => {
    removals.forEach((remove) => remove());
    removals = [];
  });

  function page(html: string) {
    document.body.innerHTML = html;
    // Registration follows document order, so the last marked element counts as the latest page.
    const backs = Array.from(document.querySelectorAll('[data-back]')).map((element) => {
      const goBack = jest.fn();
      removals.push(keys.onEscape(() => element, goBack));
      return goBack;
    });
    press(document.body, 'Escape');
    return backs;
  }

  it('goes back from the latest page shown', () => {
    const [under, over] = page('<div data-back></div><div data-back></div>');
    expect([under.mock.calls.length, over.mock.calls.length]).toEqual([0, 1]);
  });

  // The hidden page is registered last and would win if it were not skipped; the mark sits on a
  // child because the handler looks at ancestors too.
  it.each([
    [
      'under a page pushed over it',
      '<div data-back></div><div aria-hidden="true"><i data-back></i></div>',
    ],
    ['inert', '<div data-back></div><div inert><i data-back></i></div>'],
  ])('skips a page %s', (_, html) => {
    const [shown, hidden] = page(html);
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 0]);
  });

  it('leaves the key to an open dialog, which closes itself', () => {
    const [back] = page('<div data-back></div><div role="dialog" aria-modal="true"></div>');
    expect(back).not.toHaveBeenCalled();
  });

  it('stops going back once the page is gone', () => {
    document.body.innerHTML = '<div data-back></div>';
    const goBack = jest.fn();
    const element = document.body.firstElementChild;
    // The trailing call unregisters at once while the element stays on the page, so its absence
    // cannot be what stops goBack.
    keys.onEscape(() => element, goBack)();
    press(document.body, 'Escape');
    expect(goBack).not.toHaveBeenCalled();
  });
});
