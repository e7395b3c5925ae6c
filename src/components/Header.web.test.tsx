import React, { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { Header } from './Header';

// Drawn by react-native-web into the page, as the browser shows it. (react-dom comes without
// its type declarations here; the call used is typed below.)
type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let page: HTMLDivElement;

beforeEach(() => {
  page = document.createElement('div');
  document.body.appendChild(page);
  root = createRoot(page);
});

afterEach(() => {
  act(() => root.unmount());
  page.remove();
});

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
