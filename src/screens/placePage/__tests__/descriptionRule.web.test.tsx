import React, { act, type ReactNode } from 'react';

import { DescriptionBlock } from '../DescriptionBlock';

// Drawn by react-native-web into the page, as the browser shows it.
type Root = { render(node: ReactNode): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

it('closes a description with a one-sided dotted rule, no rounded box, in the browser', () => {
  const page = document.createElement('div');
  document.body.appendChild(page);
  const root = createRoot(page);
  act(() => root.render(<DescriptionBlock description="Petites assiettes de saison." />));
  const rule = page.querySelector<HTMLElement>('[data-testid="descriptionBlock.rule"]')!;
  // WebKit leaves gaps in the dotted edge of a rounded box placed on a half pixel.
  const drawn = [rule, ...Array.from(rule.querySelectorAll<HTMLElement>('*'))].map((element) =>
    getComputedStyle(element),
  );
  expect(drawn.filter((style) => style.borderTopStyle === 'dotted')).toHaveLength(1);
  expect(drawn[0]).toMatchObject({
    borderTopStyle: 'dotted',
    borderTopWidth: '1px',
    borderBottomWidth: '0px',
  });
  expect(drawn.every((style) => ['', '0px'].includes(style.borderTopLeftRadius))).toBe(true);
  act(() => root.unmount());
  page.remove();
});
