/*
 * Drives the text block through its two phases, measuring and laid out, by firing the layout
 * events by hand. The block switches phase from a repeating timer check, so after reporting sizes
 * the tests advance fake timers by its 10 ms period. `measure` gives every word the same width,
 * which makes the line breaks simple sums.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { JustifiedText } from '.';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 25 } } });

// Installed before any render, because the block starts its interval when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Reports every measured word as `wordWidth` wide and the block as `blockWidth`. */
function measure(wordWidth: number, blockWidth: number) {
  fireEvent(screen.getByTestId('justifiedText.measuring'), 'layout', layout(blockWidth));
  for (const word of screen.getAllByTestId('justifiedText.measure')) {
    fireEvent(word, 'layout', layout(wordWidth));
  }
}

describe('JustifiedText', () => {
  it('measures the words unseen, then justifies every line but the last of each paragraph', () => {
    render(<JustifiedText text={'un deux trois quatre cinq\n\nsix sept'} />);
    expect(screen.getByTestId('justifiedText.busy')).toBeOnTheScreen();
    expect(screen.getByTestId('justifiedText.measuring')).toHaveStyle({ opacity: 0 });
    // Five words and two; the blank line between the paragraphs counts as width 0 and draws
    // nothing to measure.
    expect(screen.getAllByTestId('justifiedText.measure')).toHaveLength(7);

    // 230 - 30 leaves room for three words of 60 on a line
    measure(60, 230);
    act(() => jest.advanceTimersByTime(10));

    expect(screen.queryByTestId('justifiedText.busy')).toBeNull();
    const row = screen.getByTestId('justifiedText.row');
    expect(row).toHaveStyle({ width: 230, flexDirection: 'row', justifyContent: 'space-between' });
    expect(row).toHaveTextContent('undeuxtrois');
    expect(
      screen.getAllByTestId('justifiedText.lastLine').map((line) => line.props.children),
    ).toEqual(['quatre cinq', 'six sept']);
    expect(screen.getByTestId('justifiedText.gap')).toHaveStyle({ height: 25 });
  });

  it.each<[string, 'row' | 'row-reverse']>([
    // the first letter decides, as the platforms decide a text's direction
    ['un paragraphe en français', 'row'],
    ['שלום עולם זה טקסט בעברית', 'row-reverse'],
    ['مرحبا بالعالم هذا نص عربي', 'row-reverse'],
    ['« 12 » שלום עולם זה טקסט', 'row-reverse'],
    ['Évora שלום עולם זה טקסט', 'row'],
  ])('lays a justified line of "%s" out as a %s', (paragraph, direction) => {
    render(<JustifiedText text={paragraph} />);
    // room for two words on a line: the first line is a justified row
    measure(60, 160);
    act(() => jest.advanceTimersByTime(10));
    // The direction comes from the whole paragraph, not from the line: the first row of the fourth
    // case is "« 12", which holds no letter, yet it is reversed because the first letter further
    // on is Hebrew.
    expect(screen.getAllByTestId('justifiedText.row')[0]).toHaveStyle({
      flexDirection: direction,
    });
  });

  it('waits for every word to be measured and for the block to have a width', () => {
    render(<JustifiedText text="un deux" />);
    const [first, second] = screen.getAllByTestId('justifiedText.measure');
    fireEvent(first, 'layout', layout(40));
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('justifiedText.busy')).toBeOnTheScreen();

    // All words now have a width, so the next check stops the interval, but the block's width is
    // still 0 and the lines are left to its layout event.
    fireEvent(second, 'layout', layout(40));
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('justifiedText.busy')).toBeOnTheScreen();

    // No timer is advanced here: this event computes the lines itself. 40 + 40 stays under 300 -
    // 30, so both words share the last line.
    fireEvent(screen.getByTestId('justifiedText.measuring'), 'layout', layout(300));
    expect(screen.getByTestId('justifiedText.lastLine')).toHaveTextContent('un deux');
  });
});
