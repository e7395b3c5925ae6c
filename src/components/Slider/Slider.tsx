import React from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../theme';
import { nativeDriver } from '../nativeDriver';
import { attachDragSnap } from './dragSnap';
import { neighbourRange, pageAfterDrag } from './snapping';

export interface SliderProps<T> {
  /** The page records. */
  data: readonly T[];
  /** Builds the page of a record at its position. */
  renderItem: (item: T, index: number) => React.ReactNode;
  /** Identity of a page; the position by default. */
  keyExtractor?: (item: T, index: number) => string;
  showDots?: boolean;
  /** Diameter of a dot. */
  dotSize?: number;
  /** Fill of the moving dot (and, on Android, the ring of the fixed dots). */
  dotColor?: ColorValue;
  /** Fill of the fixed dots. */
  dotBackground?: ColorValue;
  /** Margin between pages that the pages carry themselves; corrects the stored positions. */
  itemsMargin?: number;
  /** Added to each page's container, which is as wide as the pager by default. */
  itemContainerStyle?: StyleProp<ViewStyle>;
  /** Drawn instead of the pager when there are no pages. */
  renderEmptyComponent?: React.ReactNode | (() => React.ReactNode);
  style?: StyleProp<ViewStyle>;
  /** The page shown first, without a visible scroll. */
  initialItemIndex?: number;
  /** The pager's name for screen readers: in a browser it is a Tab stop, moved by the arrows. */
  label?: string;
  /**
   * What a screen reader announces when the pager moves to another page ("Étape 3 sur 12"),
   * from the page's position and the number of pages.
   */
  pageLabel?: (index: number, count: number) => string;
  /** Shows a busy indicator until every page is measured. */
  showLoading?: boolean;
  /**
   * Pages that fill the pager, one shown at a time: the Tab key stays within the page shown (in
   * a browser the others are inert until the pager moves to them).
   */
  onePageAtATime?: boolean;
}

interface SliderState {
  containerWidth: number;
  containerHeight: number;
  /** Every measure is in: the pager shows itself and its dots follow the scroll. */
  measured: boolean;
}

const readyTestMs = 10;
const dotsBarHeight = 40;
const dotGap = 2;
const dragPlatform = Platform.OS === 'android' ? 'android' : 'ios';

/**
 * The horizontal pager: its pages side by side in a scroll view that snaps to the nearest page
 * after a drag, never more than one page away, with a row of dots whose moving dot follows the
 * scroll. Callers hold it by reference to read its measures and its animated offset.
 */
export class Slider<T> extends React.PureComponent<SliderProps<T>, SliderState> {
  /** Animated horizontal scroll offset, in points. */
  readonly scrollX = new Animated.Value(0);
  /** Width of the scroll content; 0 until known. */
  scrollWidth = 0;
  /** Width of the pager; 0 until known. */
  containerWidth = 0;
  /** For each page, the scroll offset that shows it centred; a page not measured yet has none. */
  itemsPositions: number[] = [];
  /** For each page, its measured width. */
  itemsWidths: number[] = [];
  /** The page the pager is on. */
  currentIndex = 0;
  /** Width of the row of fixed dots; 0 until known. */
  dotsWidth = 0;

  override state: SliderState = { containerWidth: 0, containerHeight: 0, measured: false };

  private scrollView: ScrollView | null = null;
  private readyTimer: ReturnType<typeof setInterval> | undefined;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;
  private initialMoveDone = false;
  private initialMovePending = false;
  private detachDragSnap: () => void = () => undefined;

  private readonly onScroll = Animated.event(
    [{ nativeEvent: { contentOffset: { x: this.scrollX } } }],
    { useNativeDriver: nativeDriver },
  );

  override componentDidMount() {
    this.startReadyTests();
  }

  override componentDidUpdate(previous: SliderProps<T>) {
    const count = this.props.data.length;
    if (previous.data.length === count) return;
    // Pages that are gone lose their measures; new pages get theirs when laid out.
    this.itemsPositions.length = Math.min(this.itemsPositions.length, count);
    this.itemsWidths.length = Math.min(this.itemsWidths.length, count);
    if (this.currentIndex >= count) this.currentIndex = Math.max(0, count - 1);
    if (!this.allPagesMeasured()) this.setState({ measured: false });
    this.startReadyTests();
  }

  override componentWillUnmount() {
    clearInterval(this.readyTimer);
    clearTimeout(this.moveTimer);
    this.detachDragSnap();
  }

  /** Number of pages with a stored position. */
  get measuredCount(): number {
    return this.itemsPositions.filter((position) => typeof position === 'number').length;
  }

  /** Scrolls to the page at `position` and makes it the current one; ignores a position off the list. */
  scrollToItem = (position: number, animated = true) => {
    if (!this.scrollView || position < 0 || position >= this.itemsPositions.length) return;
    const x = this.itemsPositions[position];
    if (typeof x !== 'number') return;
    this.scrollView.scrollTo({ x, y: 0, animated });
    const moved = position !== this.currentIndex;
    this.currentIndex = position;
    const { pageLabel, data } = this.props;
    if (moved && pageLabel) {
      AccessibilityInfo.announceForAccessibility(pageLabel(position, data.length));
    }
  };

  scrollToNext = () => {
    if (this.currentIndex < this.props.data.length - 1) this.scrollToItem(this.currentIndex + 1);
  };

  scrollToPrevious = () => {
    if (this.currentIndex > 0) this.scrollToItem(this.currentIndex - 1);
  };

  private allPagesMeasured(): boolean {
    const count = this.props.data.length;
    if (this.itemsPositions.length !== count) return false;
    for (let index = 0; index < count; index += 1) {
      if (typeof this.itemsPositions[index] !== 'number') return false;
    }
    return true;
  }

  private startReadyTests() {
    clearInterval(this.readyTimer);
    this.readyTimer = setInterval(this.readyTest, readyTestMs);
  }

  private readonly readyTest = () => {
    const { data, showDots = true } = this.props;
    if (data.length === 0) {
      clearInterval(this.readyTimer);
      return;
    }
    const ready =
      this.scrollWidth > 0 && this.allPagesMeasured() && (!showDots || this.dotsWidth > 0);
    if (!ready) return;
    clearInterval(this.readyTimer);
    // Draw once more, so that the dots and the callers use the measures.
    if (this.state.measured) this.forceUpdate();
    else this.setState({ measured: true });
  };

  private readonly onContainerLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A pager hidden under another screen (the browser lays it out at 0) keeps its pages, their
    // state and its place: coming back shows them as they were left.
    if (width === 0 || height === 0) return;
    this.containerWidth = width;
    if (width !== this.state.containerWidth || height !== this.state.containerHeight) {
      this.setState({ containerWidth: width, containerHeight: height });
    }
  };

  private onItemLayout(index: number, event: LayoutChangeEvent) {
    const { x, width } = event.nativeEvent.layout;
    if (width === 0) return;
    const margin = index > 0 ? (this.props.itemsMargin ?? 0) / 2 : 0;
    const position = x - (this.containerWidth - width) / 2 + margin;
    this.itemsPositions[index] = position > 0 ? position : 0;
    this.itemsWidths[index] = width;
    if (this.initialMovePending && index === this.props.initialItemIndex) this.moveToInitialPage();
  }

  private readonly onContentSizeChange = (width: number) => {
    if (width === 0) return;
    this.scrollWidth = width;
    const initial = this.props.initialItemIndex;
    if (!this.initialMoveDone) {
      if (initial === undefined || initial === 0) {
        this.initialMoveDone = true;
        return;
      }
      // iOS applies an offset set during the same layout pass unreliably: wait one turn.
      if (Platform.OS === 'android') this.moveToInitialPage();
      else this.later(() => this.moveToInitialPage());
      return;
    }
    // Pages laid out anew (the pager's width changed): keep the current page in view.
    this.later(() => this.scrollToItem(this.currentIndex, false));
  };

  private moveToInitialPage() {
    const initial = this.props.initialItemIndex ?? 0;
    if (typeof this.itemsPositions[initial] !== 'number' || !this.scrollView) {
      // That page is not measured yet: its layout will make the move.
      this.initialMovePending = true;
      return;
    }
    this.initialMovePending = false;
    this.initialMoveDone = true;
    this.scrollToItem(initial, false);
  }

  private later(move: () => void) {
    clearTimeout(this.moveTimer);
    this.moveTimer = setTimeout(move, 0);
  }

  private readonly onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { velocity, contentOffset, targetContentOffset } = event.nativeEvent;
    const restOffset =
      dragPlatform === 'ios' ? (targetContentOffset?.x ?? contentOffset.x) : contentOffset.x;
    this.snapFrom(restOffset, velocity?.x ?? 0);
  };

  private snapFrom(restOffset: number, velocity: number) {
    this.scrollToItem(
      pageAfterDrag({
        platform: dragPlatform,
        velocity,
        restOffset,
        currentIndex: this.currentIndex,
        positions: this.itemsPositions,
      }),
    );
  }

  private readonly captureScrollView = (scrollView: ScrollView | null) => {
    if (scrollView === this.scrollView) return;
    this.detachDragSnap();
    this.detachDragSnap = () => undefined;
    this.scrollView = scrollView;
    if (scrollView) {
      this.detachDragSnap = attachDragSnap(scrollView, {
        onRelease: (restOffset) => this.snapFrom(restOffset, 0),
        range: () => neighbourRange(this.itemsPositions, this.currentIndex),
        shown: () => (this.props.onePageAtATime ? this.currentIndex : undefined),
        step: (by) => (by > 0 ? this.scrollToNext() : this.scrollToPrevious()),
        show: (index) => {
          if (index !== this.currentIndex) this.scrollToItem(index);
        },
      });
    }
  };

  private renderDots() {
    const { data, dotSize = 6, dotColor = Colors.white, dotBackground = '#ABABAB' } = this.props;
    const count = data.length;
    const dot = { width: dotSize, height: dotSize, borderRadius: dotSize / 2 };
    const ring = Platform.OS === 'android' ? { borderWidth: 1, borderColor: dotColor } : null;
    const positions = this.itemsPositions;
    const follows =
      count > 1 &&
      this.allPagesMeasured() &&
      this.dotsWidth > dotSize &&
      positions.every((position, index) => position >= (positions[index - 1] ?? position));
    const shift = follows
      ? this.scrollX.interpolate({
          inputRange: positions.slice(0, count),
          outputRange: positions.slice(0, count).map((_, index) => (dotSize + 2 * dotGap) * index),
          extrapolate: 'clamp',
        })
      : 0;
    return (
      <View testID="slider.dots" style={styles.dotsBar} pointerEvents="none">
        <View>
          <View testID="slider.dotsRow" style={styles.dotsRow} onLayout={this.onDotsLayout}>
            {data.map((_, index) => (
              <View
                key={index}
                testID="slider.dot"
                style={[
                  dot,
                  ring,
                  {
                    backgroundColor: dotBackground,
                    marginLeft: index > 0 ? dotGap : 0,
                    marginRight: index < count - 1 ? dotGap : 0,
                  },
                ]}
              />
            ))}
          </View>
          <Animated.View
            testID="slider.movingDot"
            style={[
              dot,
              styles.movingDot,
              { backgroundColor: dotColor, transform: [{ translateX: shift }] },
            ]}
          />
        </View>
      </View>
    );
  }

  private readonly onDotsLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A pager covered by another screen (in a browser) measures 0 wide: its row keeps its width,
    // or the moving dot would stay on the first dot from the next drawing on.
    if (width === 0 || width === this.dotsWidth) return;
    this.dotsWidth = width;
    // Once the pager has shown itself, a new width moves the dots at once.
    if (this.state.measured) this.forceUpdate();
  };

  override render() {
    const {
      data,
      renderItem,
      keyExtractor,
      showDots = true,
      itemContainerStyle,
      renderEmptyComponent,
      style,
      showLoading = false,
    } = this.props;
    if (data.length === 0) {
      if (renderEmptyComponent === undefined) return <View testID="slider.empty" />;
      return typeof renderEmptyComponent === 'function'
        ? renderEmptyComponent()
        : renderEmptyComponent;
    }
    const { containerWidth, containerHeight } = this.state;
    const allMeasured = this.allPagesMeasured();
    return (
      <View testID="slider" style={[styles.container, style]} onLayout={this.onContainerLayout}>
        {containerWidth > 0 ? (
          <>
            <Animated.ScrollView
              ref={this.captureScrollView}
              testID="slider.scroll"
              // In a browser the pages also move by the keyboard's arrows.
              focusable
              role={Platform.OS === 'web' ? 'group' : undefined}
              aria-label={Platform.OS === 'web' ? this.props.label : undefined}
              horizontal
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={this.onScroll}
              onScrollEndDrag={this.onScrollEndDrag}
              onContentSizeChange={this.onContentSizeChange}
              style={{ opacity: allMeasured ? 1 : 0 }}
            >
              {data.map((item, index) => (
                <View
                  key={keyExtractor ? keyExtractor(item, index) : String(index)}
                  testID={`slider.page.${index}`}
                  style={[{ width: containerWidth, height: containerHeight }, itemContainerStyle]}
                  onLayout={(event) => this.onItemLayout(index, event)}
                >
                  {renderItem(item, index)}
                </View>
              ))}
            </Animated.ScrollView>
            {showDots ? this.renderDots() : null}
          </>
        ) : null}
        {showLoading && !allMeasured ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator testID="slider.loading" size="large" color={Colors.black} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  dotsBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dotsBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotsRow: { flexDirection: 'row' },
  movingDot: { position: 'absolute', left: 0, top: 0 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
