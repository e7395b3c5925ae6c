/*
 * These tests draw the details frame under a safe-area provider and play the events a device would
 * send: a layout to give the frame its height, a content size, scroll offsets and presses. Until a
 * layout arrives the height is 0 and the header stands still, so the tests about measuring,
 * collapsing or content height send one first. Results are read from the drawn elements by test
 * id, and from the component instance through the ref that `draw` returns. Time is faked, so the
 * delayed report of the content height moves on when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notchedPhoneInsets } from '../../testing';
import { Metrics } from '../../theme';
import { DetailsContainer, collapseDistance } from '.';

// Scroll positions reach the page's script, as in the browser.
jest.mock('../nativeDriver', () => ({ nativeDriver: false }));

/**
 * The frame reads just the height from this event; the width matches the 375 of the provider's
 * metrics.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
});

/**
 * Props are spread after the default title and insets over zeros, so a test names only what it
 * changes.
 */
function draw(
  props: Partial<React.ComponentProps<typeof DetailsContainer>> = {},
  insets: { top?: number } = {},
) {
  // The ref gives the class instance, whose state and `scrollHeight` no drawn element shows.
  const container = createRef<DetailsContainer>();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
      }}
    >
      <DetailsContainer ref={container} title="  Lisbonne  " {...props}>
        <Text>Contenu</Text>
      </DetailsContainer>
    </SafeAreaProvider>,
  );
  return container;
}

// Set before drawing, so that the content-size timer is created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DetailsContainer', () => {
  it('stays unseen until the frame is measured, then shows a header half the frame high', () => {
    const container = draw();
    expect(screen.getByTestId('detailsContainer.scroll')).toHaveStyle({ opacity: 0 });
    fireEvent(screen.getByTestId('detailsContainer'), 'layout', layout(700));
    expect(container.current?.state.containerHeight).toBe(700);
    expect(screen.getByTestId('detailsContainer.scroll')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('detailsContainer.header')).toHaveStyle({ height: 350 });
    expect(screen.getByTestId('detailsContainer.title')).toHaveTextContent('Lisbonne', {
      exact: true,
    });
    // a step without picture shows the grey layer alone
    expect(
      screen.queryByTestId('detailsContainer.picture', { includeHiddenElements: true }),
    ).toBeNull();
  });

  // The heights vary because the collapse is the smaller of 0.4 of the frame and half the frame
  // less the bar: at 598, the smaller of 239.2 and 299 less the bar.
  it.each([
    ['a frame as high as the screen', 812],
    ['a frame above a tab bar', 763],
    ['a notched phone', 685],
    ['a small phone', 598],
  ])('lets a short content scroll far enough to collapse the header: %s', (_, height) => {
    draw();
    fireEvent(screen.getByTestId('detailsContainer'), 'layout', layout(height));
    const { minHeight } = StyleSheet.flatten(
      screen.getByTestId('detailsContainer.content').props.style,
    );
    // The largest scroll offset: the empty half-frame above the content, plus the content, less
    // the frame. At 598 this is 299 + minHeight - 598, or minHeight - 299.
    const reach = height / 2 + minHeight - height;
    expect(reach).toBeGreaterThanOrEqual(collapseDistance(height, Metrics.headerHeight));
  });

  // The layout comes first because the callback reads the frame's height when the timer fires;
  // without it the second argument would be 0.
  it('tells the content height 10 ms after each change of size', () => {
    const captureValues = jest.fn();
    const container = draw({ captureValues });
    fireEvent(screen.getByTestId('detailsContainer'), 'layout', layout(700));
    fireEvent(screen.getByTestId('detailsContainer.scroll'), 'contentSizeChange', 375, 1500);
    act(() => jest.advanceTimersByTime(9));
    expect(captureValues).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(captureValues).toHaveBeenCalledWith(1500, 700);
    expect(container.current?.scrollHeight).toBe(1500);
  });

  it('hands the taps of its buttons and arrows to the caller', () => {
    const taps = {
      onLeftClick: jest.fn(),
      onRightClick: jest.fn(),
      previousClick: jest.fn(),
      nextClick: jest.fn(),
    };
    draw(taps);
    fireEvent.press(screen.getByTestId('detailsContainer.left'));
    fireEvent.press(screen.getByTestId('detailsContainer.right'));
    fireEvent.press(screen.getByTestId('detailsContainer.previous'));
    fireEvent.press(screen.getByTestId('detailsContainer.next'));
    for (const tap of Object.values(taps)) expect(tap).toHaveBeenCalledTimes(1);
  });

  // The layout is needed here: with a collapse distance of 0 the header does not listen to the
  // scroll at all.
  it('takes the faded arrows out of reach once the header has collapsed, and back', () => {
    draw();
    fireEvent(screen.getByTestId('detailsContainer'), 'layout', layout(700));
    // The event carries no `layoutMeasurement`, which the frame accepts; a measured height of 0
    // would make it drop the offset.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('detailsContainer.scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // Hidden from screen readers, the arrows are found among the hidden elements.
    const reachable = () =>
      ['previous', 'next'].map((id) => {
        const { props } = screen.getByTestId(`detailsContainer.${id}`, {
          includeHiddenElements: true,
        });
        return props.tabIndex === 0 && props.focusable === true && props['aria-hidden'] === false;
      });
    expect(reachable()).toEqual([true, true]);
    // Exactly the collapse distance, the first offset at which the arrows count as gone.
    act(() => scrollTo(collapseDistance(700, Metrics.headerHeight)));
    expect(reachable()).toEqual([false, false]);
    act(() => scrollTo(0));
    expect(reachable()).toEqual([true, true]);
  });

  it('draws no arrows without showArrows', () => {
    draw({ showArrows: false });
    expect(screen.queryByTestId('detailsContainer.previous')).toBeNull();
    expect(screen.getByTestId('detailsContainer.textMiddle')).toBeOnTheScreen();
  });

  it('draws the standard header bar on a notched phone too: the app’s safe area is below the notch', () => {
    draw({}, notchedPhoneInsets);
    expect(screen.getByTestId('detailsContainer.bar')).toHaveStyle({
      height: Metrics.headerHeight,
      paddingTop: Metrics.statusBarHeight,
    });
  });
});
