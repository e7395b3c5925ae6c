/*
 * Drives the component without a real layout engine: the tests send the layout events themselves,
 * and a fake clock runs the 10 ms check that looks for words still without a width. Lines replace
 * the unseen words only once both the words and the block have been measured. `measure` plays the
 * platform's part for the full case, while the last test sends the events one at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { JustifiedText } from '.';

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 25 } } });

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
    // The blank paragraph has no measured text, as its width is preset to 0, which leaves five
    // words and two.
    expect(screen.getAllByTestId('justifiedText.measure')).toHaveLength(7);

    // 230 - 30 leaves room for three words of 60 on a line
    measure(60, 230);
    // Layout events only store the words' widths; the interval's next tick finds none missing and
    // computes the lines.
    act(() => jest.advanceTimersByTime(10));

    expect(screen.queryByTestId('justifiedText.busy')).toBeNull();
    const row = screen.getByTestId('justifiedText.row');
    expect(row).toHaveStyle({ width: 230, flexDirection: 'row', justifyContent: 'space-between' });
    // Every word of a justified row is its own `Text`, so the joined content has no spaces.
    expect(row).toHaveTextContent('undeuxtrois');
    expect(
      screen.getAllByTestId('justifiedText.lastLine').map((line) => line.props.children),
    ).toEqual(['quatre cinq', 'six sept']);
    expect(screen.getByTestId('justifiedText.gap')).toHaveStyle({ height: 25 });
  });

  it('waits for every word to be measured and for the block to have a width', () => {
    render(<JustifiedText text="un deux" />);
    const [first, second] = screen.getAllByTestId('justifiedText.measure');
    fireEvent(first, 'layout', layout(40));
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('justifiedText.busy')).toBeOnTheScreen();

    fireEvent(second, 'layout', layout(40));
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByTestId('justifiedText.busy')).toBeOnTheScreen();

    // The interval has already stopped, having found both words measured but no block width. This
    // event therefore computes the lines itself, without another tick.
    fireEvent(screen.getByTestId('justifiedText.measuring'), 'layout', layout(300));
    expect(screen.getByTestId('justifiedText.lastLine')).toHaveTextContent('un deux');
  });
});
