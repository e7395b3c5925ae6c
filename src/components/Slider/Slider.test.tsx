/*
 * Exercises the pager in a renderer that performs no layout and no scrolling, so the tests send
 * those events themselves. `renderSlider` mounts a pager and returns its instance with a spy on
 * `scrollTo`; `measure` then feeds the sizes in the order the pager needs them and runs its
 * timers. From there `scrollBy` and `endDrag` stand for the user's finger, or a test calls the
 * instance's own methods. Results are read from the instance's fields, the spy's calls and the
 * drawn styles, because a call to `scrollTo` moves nothing here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Slider, type SliderProps } from './Slider';

// Driven from the script here, so that scroll events move the dots in the test.
jest.mock('../nativeDriver', () => ({ nativeDriver: false }));
// The pager polls for its measures on an interval and defers some moves with a zero timeout, so
// neither happens until a test advances the clock.
jest.useFakeTimers();

const pageWidth = 375;
const pageHeight = 600;
const dotSize = 6;

type Page = { title: string };
const pages = (count: number): Page[] =>
  Array.from({ length: count }, (_, index) => ({ title: `page ${index + 1}` }));

interface Rendered {
  slider: Slider<Page>;
  scrollTo: jest.SpyInstance;
}

function renderSlider(props: Partial<SliderProps<Page>> & { data: Page[] }): Rendered {
  let slider: Slider<Page> | null = null;
  const scrollTo = jest.spyOn(
    ScrollView.prototype as unknown as { scrollTo: () => void },
    'scrollTo',
  );
  // Spying on a method that is already spied returns the same mock, so without this the calls of
  // earlier tests would be counted too.
  scrollTo.mockClear();
  render(
    <Slider<Page>
      ref={(instance) => {
        slider = instance;
      }}
      renderItem={(item) => <Text>{item.title}</Text>}
      {...props}
    />,
  );
  return { slider: slider!, scrollTo };
}

const layout = (x: number, width: number, height = pageHeight) => ({
  nativeEvent: { layout: { x, y: 0, width, height } },
});

/** The platform lays the pager out: its frame, each page side by side, the content and the dots. */
function measure(count: number, { dots = true, width = pageWidth } = {}) {
  // The pager comes first: it draws no page until it has a width, so the page lookups below would
  // throw, and each stored offset is computed from that width.
  fireEvent(screen.getByTestId('slider'), 'layout', layout(0, width));
  for (let index = 0; index < count; index += 1) {
    fireEvent(screen.getByTestId(`slider.page.${index}`), 'layout', layout(index * width, width));
  }
  fireEvent(screen.getByTestId('slider.scroll'), 'contentSizeChange', count * width, pageHeight);
  if (dots) {
    // Two neighbouring dots each carry a margin of 2, so 4 separates them: three dots of 6 give 18
    // + 8 = 26.
    const rowWidth = count * dotSize + (count - 1) * 4;
    fireEvent(screen.getByTestId('slider.dotsRow'), 'layout', layout(0, rowWidth, dotSize));
  }
  act(() => {
    // Long enough for the readiness test, due every 10 ms, and for a move deferred with a zero
    // timeout.
    jest.advanceTimersByTime(20);
  });
}

/**
 * `x` is the absolute offset the content has reached, not a distance added to the last one.
 */
function scrollBy(x: number) {
  fireEvent.scroll(screen.getByTestId('slider.scroll'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 0, height: 0 },
      layoutMeasurement: { width: pageWidth, height: pageHeight },
    },
  });
}

function endDrag(restOffset: number, velocity = 0) {
  fireEvent(screen.getByTestId('slider.scroll'), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { x: restOffset, y: 0 },
      targetContentOffset: { x: restOffset, y: 0 },
      velocity: { x: velocity, y: 0 },
    },
  });
}

function movingDotShift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('slider.movingDot').props.style);
  const transform = (style.transform ?? []) as { translateX: number }[];
  return transform[0]?.translateX ?? 0;
}

const opacity = () => StyleSheet.flatten(screen.getByTestId('slider.scroll').props.style).opacity;

describe('measuring', () => {
  it('with no pages draws only the empty view', () => {
    render(
      <Slider<Page>
        data={[]}
        renderItem={() => null}
        renderEmptyComponent={() => <Text>rien</Text>}
        showLoading
      />,
    );
    expect(screen.getByText('rien')).toBeTruthy();
    expect(screen.queryByTestId('slider.dots')).toBeNull();
    expect(screen.queryByTestId('slider.loading')).toBeNull();
    expect(screen.queryByTestId('slider.scroll')).toBeNull();
  });

  it('stays transparent with a loading indicator until every page is measured, then shows itself', () => {
    const { slider } = renderSlider({ data: pages(3), showLoading: true });
    expect(screen.queryByTestId('slider.scroll')).toBeNull();
    expect(screen.getByTestId('slider.loading')).toBeTruthy();
    fireEvent(screen.getByTestId('slider'), 'layout', layout(0, pageWidth));
    fireEvent(screen.getByTestId('slider.page.0'), 'layout', layout(0, pageWidth));
    // One page of three has an offset, so the content is drawn but kept at opacity 0.
    expect(opacity()).toBe(0);
    measure(3);
    // Storing a page's offset draws nothing by itself; the readiness test sets the state that
    // redraws the pager at opacity 1.
    expect(opacity()).toBe(1);
    expect(screen.queryByTestId('slider.loading')).toBeNull();
    expect(slider.containerWidth).toBe(pageWidth);
    expect(slider.scrollWidth).toBe(3 * pageWidth);
    expect(slider.itemsPositions).toEqual([0, 375, 750]);
    expect(slider.itemsWidths).toEqual([375, 375, 375]);
    expect(slider.dotsWidth).toBe(3 * dotSize + 2 * 4);
  });

  it('stores the offset that centres each page, corrected by the margin between pages', () => {
    const { slider } = renderSlider({ data: pages(3), itemsMargin: 15 });
    fireEvent(screen.getByTestId('slider'), 'layout', layout(0, 375));
    // Cards 315 wide: the first with a 30 left margin, the others with 15.
    fireEvent(screen.getByTestId('slider.page.0'), 'layout', layout(0, 345));
    // Page 1 lacks 375 - 330 = 45 to fill the pager, so it is centred 22.5 earlier, and half the
    // margin of 15 is added back: 330. Page 2 gives 675 - 15 + 7.5 = 667.5; page 0 gets no margin
    // and would be at -15.
    fireEvent(screen.getByTestId('slider.page.1'), 'layout', layout(345, 330));
    fireEvent(screen.getByTestId('slider.page.2'), 'layout', layout(675, 345));
    // A page that would centre before the start is stored at 0.
    expect(slider.itemsPositions).toEqual([0, 345 - 22.5 + 7.5, 675 - 15 + 7.5]);
  });
});

describe('initial page', () => {
  it.each([
    ['none', undefined],
    ['0', 0],
  ])('with initialItemIndex %s makes no initial move', (_name, initialItemIndex) => {
    const { slider, scrollTo } = renderSlider({ data: pages(5), initialItemIndex });
    measure(5);
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(scrollTo).not.toHaveBeenCalled();
    expect(slider.currentIndex).toBe(0);
  });

  it('with initialItemIndex 2 of 5 shows the third page without animation, its dot on the third dot', () => {
    const { slider, scrollTo } = renderSlider({ data: pages(5), initialItemIndex: 2 });
    measure(5);
    // One call only: the content size defers the move by a zero timeout, and once made it is
    // marked done.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 750, y: 0, animated: false });
    expect(slider.currentIndex).toBe(2);
    // The spy records the jump but no scroll event follows, so the offset is sent by hand; the dot
    // then shifts by 2 × (6 + 4) = 20.
    scrollBy(750);
    expect(movingDotShift()).toBe(2 * (dotSize + 4));
  });

  // A later layout (the pager's width changed) keeps the reader's page rather than going back
  // to the initial one.
  it('keeps the current page when the pages are laid out anew at another width', () => {
    const { slider, scrollTo } = renderSlider({ data: pages(5), initialItemIndex: 2 });
    measure(5);
    act(() => slider.scrollToItem(3, false));
    scrollTo.mockClear();
    // The offsets become multiples of 400, and since the initial move is already done, the new
    // content size scrolls to the current page: 3 × 400 = 1200.
    measure(5, { width: 400 });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1200, y: 0, animated: false });
    expect(slider.currentIndex).toBe(3);
  });

  // In the browser a screen under another one is laid out at 0 × 0 until it shows again.
  it('keeps its pages, their state and the current page while it is laid out at 0', () => {
    const kept: string[] = [];
    function Counter({ title }: Page) {
      const [presses, setPresses] = React.useState(0);
      React.useEffect(() => () => void kept.push(`${title} gone`), [title]);
      return <Text onPress={() => setPresses(presses + 1)}>{`${title}: ${presses}`}</Text>;
    }
    const { slider, scrollTo } = renderSlider({
      data: pages(3),
      renderItem: (item) => <Counter {...item} />,
    });
    measure(3);
    act(() => slider.scrollToItem(1, false));
    fireEvent.press(screen.getByText('page 2: 0'));
    scrollTo.mockClear();
    // A width of 0 makes the page and content widths 0 too; their handlers return early, so the
    // offsets 0, 375 and 750 survive. The next `measure` then scrolls to page 1 at 375, not to 0.
    measure(3, { width: 0 });
    measure(3);
    expect(screen.getByText('page 2: 1')).toBeTruthy();
    expect(kept).toEqual([]);
    expect(slider.currentIndex).toBe(1);
    expect(scrollTo.mock.calls.every(([to]) => to.x === pageWidth)).toBe(true);
  });

  it('waits for the initial page to be measured when the content size comes first', () => {
    const { slider, scrollTo } = renderSlider({ data: pages(5), initialItemIndex: 2 });
    fireEvent(screen.getByTestId('slider'), 'layout', layout(0, pageWidth));
    fireEvent(screen.getByTestId('slider.scroll'), 'contentSizeChange', 5 * pageWidth, pageHeight);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(scrollTo).not.toHaveBeenCalled();
    for (let index = 0; index < 5; index += 1) {
      fireEvent(
        screen.getByTestId(`slider.page.${index}`),
        'layout',
        layout(index * pageWidth, pageWidth),
      );
    }
    // No timer is advanced here: the deferred move found no offset for page 2 and was left
    // pending, and that page's layout makes it directly.
    expect(scrollTo).toHaveBeenCalledWith({ x: 750, y: 0, animated: false });
    expect(slider.currentIndex).toBe(2);
  });
});

describe('dots', () => {
  it('draw one fixed dot per page and a moving dot that follows the scroll', () => {
    renderSlider({ data: pages(4) });
    measure(4);
    expect(screen.getAllByTestId('slider.dot')).toHaveLength(4);
    scrollBy(375);
    expect(movingDotShift()).toBe(10);
    scrollBy(375 * 2.5);
    expect(movingDotShift()).toBe(25);
    scrollBy(375 * 3);
    expect(movingDotShift()).toBe(30);
  });

  it('go on following the scroll after the pager was hidden under another screen', () => {
    const { slider } = renderSlider({ data: pages(4) });
    measure(4);
    scrollBy(375);
    // Covered by a screen in a browser, the dots' row measures 0 wide, and the pager draws again.
    fireEvent(screen.getByTestId('slider.dotsRow'), 'layout', layout(0, 0, 0));
    // Drawing again decides anew whether the dot follows the scroll: a stored row width of 0 would
    // pin it at shift 0.
    act(() => slider.forceUpdate());
    fireEvent(screen.getByTestId('slider.dotsRow'), 'layout', layout(0, 4 * dotSize + 12, dotSize));
    expect(movingDotShift()).toBe(10);
    scrollBy(375 * 2);
    expect(movingDotShift()).toBe(20);
  });

  it('with one page keep the moving dot on the only dot, and no drag leaves the page', () => {
    const { slider, scrollTo } = renderSlider({ data: pages(1) });
    measure(1);
    scrollBy(200);
    expect(movingDotShift()).toBe(0);
    // With a single page even a fast release has nowhere to go, yet it still scrolls, bringing the
    // content back to 0.
    endDrag(300, 3);
    expect(slider.currentIndex).toBe(0);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('are left out on request', () => {
    renderSlider({ data: pages(3), showDots: false });
    measure(3, { dots: false });
    expect(screen.queryByTestId('slider.dots')).toBeNull();
    expect(opacity()).toBe(1);
  });
});

describe('moving', () => {
  it('snaps a released drag to the nearest page, one page at most', () => {
    const { slider, scrollTo } = renderSlider({ data: pages(5) });
    measure(5);
    // 900 is nearest to page 2 at 750, but from page 0 the move stops at page 1.
    endDrag(900);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 375, y: 0, animated: true });
    expect(slider.currentIndex).toBe(1);
    // 500 lies 125 from page 1 and 250 from page 2, so the pager stays; 600 below is 225 and 150
    // away, so it moves on.
    endDrag(500);
    expect(slider.currentIndex).toBe(1);
    endDrag(600);
    expect(slider.currentIndex).toBe(2);
  });

  it('moves to the next and previous pages and does nothing past the ends', () => {
    const { slider, scrollTo } = renderSlider({ data: pages(3) });
    measure(3);
    slider.scrollToPrevious();
    expect(scrollTo).not.toHaveBeenCalled();
    slider.scrollToNext();
    // The current index changes in the call itself, not when a scroll event arrives, so a second
    // call straight after goes on to page 2.
    slider.scrollToNext();
    expect(slider.currentIndex).toBe(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 750, y: 0, animated: true });
    scrollTo.mockClear();
    slider.scrollToNext();
    expect(scrollTo).not.toHaveBeenCalled();
    slider.scrollToPrevious();
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 375, y: 0, animated: true });
    expect(slider.currentIndex).toBe(1);
  });

  // 3 is the first index past a list of three; the call returns before it touches the scroll view
  // or the current index.
  it.each([-1, 3, 10])('ignores scrollToItem(%s) outside the list', (position) => {
    const { slider, scrollTo } = renderSlider({ data: pages(3) });
    measure(3);
    slider.scrollToItem(position);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(slider.currentIndex).toBe(0);
  });

  it('scrolls without animation when asked', () => {
    const { slider, scrollTo } = renderSlider({ data: pages(3) });
    measure(3);
    slider.scrollToItem(2, false);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 750, y: 0, animated: false });
  });
});
