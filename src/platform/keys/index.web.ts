import type { KeyControls } from './types';

// react-native-web leaves two keys undone on controls drawn as plain elements with a role: Enter
// on a link (it counts on the browser, which clicks only real links) and Space on a check box or
// a switch (it handles Space for buttons alone). Escape goes back from the page shown, the way
// its header's back arrow does; a dialog (aria-modal) closes itself on Escape.
const ticked = new Set(['checkbox', 'switch', 'radio']);
const nativeControls = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

type Escape = { anchor: () => unknown; goBack: () => void };
const escapes: Escape[] = [];

function reachable(node: unknown): boolean {
  if (!(node instanceof HTMLElement) || !node.isConnected) return false;
  if (node.closest('[aria-hidden="true"], [inert]')) return false;
  return node.checkVisibility ? node.checkVisibility({ visibilityProperty: true }) : true;
}

function onKeyDown(event: KeyboardEvent) {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  if (event.key === 'Escape') {
    if (document.querySelector('[aria-modal="true"]')) return;
    const shown = [...escapes].reverse().find((escape) => reachable(escape.anchor()));
    if (!shown) return;
    event.preventDefault();
    shown.goBack();
    return;
  }
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  // The browser's own controls need nothing; an anchor is one only with an address.
  if (nativeControls.has(target.tagName) && (target.tagName !== 'A' || target.hasAttribute('href')))
    return;
  const role = target.getAttribute('role') ?? '';
  const follows = event.key === 'Enter' && role === 'link';
  const ticks = event.key === ' ' && ticked.has(role);
  if (!follows && !ticks) return;
  // Space would scroll the page; a held key clicks once.
  event.preventDefault();
  if (event.repeat || target.getAttribute('aria-disabled') === 'true') return;
  target.click();
}

let started = false;

export const keys: KeyControls = {
  start() {
    if (started) return;
    started = true;
    // Ahead of the controls' own handlers, which stop the key's way up the page.
    document.addEventListener('keydown', onKeyDown, true);
  },
  onEscape(anchor, goBack) {
    const escape = { anchor, goBack };
    escapes.push(escape);
    return () => {
      const at = escapes.indexOf(escape);
      if (at >= 0) escapes.splice(at, 1);
    };
  },
  focus(target, always = false) {
    const lost = document.activeElement === null || document.activeElement === document.body;
    if ((always || lost) && target instanceof HTMLElement && reachable(target)) target.focus();
  },
};
