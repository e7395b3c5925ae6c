/*
 * Checks the glyph drawings first as plain numbers, then as rendered views. The first test runs
 * once per entry of `drawings`, so a new glyph is covered without being listed here; the second
 * relies on each stroke and each dot being one child of the glyph's box.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BackArrow, drawings, glyph, QuestionMark, strokesOf } from './icons';

describe('glyphs', () => {
  it.each(Object.entries(drawings))('%s stays inside its box, strokes and dots', (_, drawing) => {
    // The fallback must equal the default weight in `Glyph`. Half a stroke's width lies on either
    // side of its points: at weight 0.12 they must stay between 0.06 and 0.94.
    const margin = (drawing as { weight?: number }).weight ?? 0.09;
    const points = strokesOf(drawing).flat();
    const dots = (drawing as { dots?: [number, number, number][] }).dots ?? [];
    // Dots count too, because a drawing may have no lines at all.
    expect(points.length + dots.length).toBeGreaterThan(0);
    for (const [x, y] of points) {
      expect(Math.min(x, y)).toBeGreaterThanOrEqual(margin / 2);
      expect(Math.max(x, y)).toBeLessThanOrEqual(1 - margin / 2);
    }
    for (const [x, y, radius] of dots) {
      expect(Math.min(x, y) - radius).toBeGreaterThanOrEqual(0);
      expect(Math.max(x, y) + radius).toBeLessThanOrEqual(1);
    }
  });

  it('draws in the colour and size asked, or its defaults', () => {
    type Host = { props: { style: unknown }; children: Host[] | null };
    const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;
    const drawn = (element: React.ReactElement) => render(element).toJSON() as unknown as Host;

    const asked = drawn(<BackArrow color="#ff0000" size={30} />);
    expect(flat(asked.props.style)).toMatchObject({ width: 30, height: 30 });
    // Two strokes for the head and one for the shaft.
    expect(asked.children?.map((part) => flat(part.props.style).backgroundColor)).toEqual([
      '#ff0000',
      '#ff0000',
      '#ff0000',
    ]);
    const Probe = glyph('check', { color: '#123456', size: 10 });
    const defaults = drawn(<Probe />);
    expect(flat(defaults.props.style)).toMatchObject({ width: 10, height: 10 });
    expect(defaults.children?.map((part) => flat(part.props.style).backgroundColor)).toEqual([
      '#123456',
      '#123456',
    ]);
    // The question mark: its strokes and its dot.
    expect(drawn(<QuestionMark />).children).toHaveLength(8);
  });
});
