/*
 * Renders a description block into a browser page and reads the computed styles of its closing
 * rule, holding the web form to one dotted top edge.
 */
import React, { act } from 'react';

import { closeBrowserPage, openBrowserPage } from '../../../testing/browserPage';
import { DescriptionBlock } from '../DescriptionBlock';

it('closes a description with a one-sided dotted rule, no rounded box, in the browser', () => {
  const { page, root } = openBrowserPage();
  act(() => root.render(<DescriptionBlock description="Petites assiettes de saison." />));
  const rule = page.querySelector<HTMLElement>('[data-testid="descriptionBlock.rule"]')!;
  // WebKit leaves gaps in the dotted edge of a rounded box placed on a half pixel.
  const drawn = [rule, ...Array.from(rule.querySelectorAll<HTMLElement>('*'))].map((element) =>
    getComputedStyle(element),
  );
  expect(drawn.filter((style) => style.borderTopStyle === 'dotted')).toHaveLength(1);
  // The first entry is the rule itself, so the phones' form, a plain frame around a dotted box,
  // fails here although it too has one dotted element.
  expect(drawn[0]).toMatchObject({
    borderTopStyle: 'dotted',
    borderTopWidth: '1px',
    borderBottomWidth: '0px',
  });
  expect(drawn.every((style) => ['', '0px'].includes(style.borderTopLeftRadius))).toBe(true);
  closeBrowserPage({ page, root });
});
