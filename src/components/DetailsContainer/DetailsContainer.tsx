import React from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors, Metrics } from '../../theme';
import { BackArrow } from '../icons';
import { nativeDriver } from '../nativeDriver';
import { DetailsHeader, type DetailsHeaderProps } from './DetailsHeader';
import { DotsIcon } from './DotsIcon';
import { collapseDistance } from './headerAnimation';

export interface DetailsContainerProps {
  /** Picture of the header, by its address (drawn from its stored file when there is one); none when empty. */
  uri?: string;
  /** Title of the bar, shown trimmed on one line. */
  title: string;
  /** What a screen reader says for the title, when more than the title ("…, étape 3 sur 12"). */
  titleLabel?: string;
  /** Text between the arrows in the middle of the picture. */
  textMiddle?: string;
  showArrows?: boolean;
  previousClick?: () => void;
  nextClick?: () => void;
  leftIcon?: React.ReactNode;
  rightIcon?: React.ReactNode;
  onLeftClick?: () => void;
  onRightClick?: () => void;
  /** What the right button does, for assistive technologies; the services menu by default. */
  rightLabel?: string;
  middleStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Replaces the arrows and the middle text. */
  renderMiddle?: DetailsHeaderProps['renderMiddle'];
  /** How far below its place in the bar the title starts. */
  getTitleInitialPosition?: (headerHeight: number, containerHeight: number) => number;
  /** Told after each change of the content's size. */
  captureValues?: (contentHeight: number, containerHeight: number) => void;
  scrollEnabled?: boolean;
  children?: React.ReactNode;
}

interface DetailsContainerState {
  /** Height of the frame; 0 until measured. */
  containerHeight: number;
}

const nothing = () => undefined;
const defaultTitlePosition = (headerHeight: number) => headerHeight / 2 + 40;
const contentSizeDelayMs = 10;
const backArrow = <BackArrow />;
const dots = <DotsIcon />;

/**
 * The scroll frame of a details page: a picture header that collapses into a title bar as the
 * content scrolls under it. Callers holding it by reference read `scrollPosition`,
 * `scrollHeight` and `state.containerHeight`.
 */
export class DetailsContainer extends React.PureComponent<
  DetailsContainerProps,
  DetailsContainerState
> {
  /** Animated vertical scroll offset. */
  readonly scrollPosition = new Animated.Value(0);
  /** Height of the scroll content; 0 until measured. */
  scrollHeight = 0;

  override state: DetailsContainerState = { containerHeight: 0 };

  private contentSizeTimer: ReturnType<typeof setTimeout> | undefined;

  // Without a native driver the offset is set here, so that a report from a frame hidden under
  // another screen is left out: the browser tells the end of a scroll a moment after the last
  // move, read from the frame as it is then, and a frame hidden by a page opened meanwhile reads
  // 0. Taken as it is, the header would stand open over content still scrolled when the page
  // shows again.
  private readonly onScroll = nativeDriver
    ? Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollPosition } } }], {
        useNativeDriver: true,
      })
    : (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement } = event.nativeEvent;
        if (layoutMeasurement?.height === 0) return;
        this.scrollPosition.setValue(contentOffset.y);
      };

  override componentWillUnmount() {
    clearTimeout(this.contentSizeTimer);
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A page hidden under another screen (the browser lays it out at 0) keeps its header and
    // its content's height, so that its scroll position is still there when it shows again.
    if (height === 0) return;
    if (height !== this.state.containerHeight) this.setState({ containerHeight: height });
  };

  private readonly onContentSizeChange = (_width: number, height: number) => {
    if (height === 0) return;
    clearTimeout(this.contentSizeTimer);
    this.contentSizeTimer = setTimeout(() => {
      this.scrollHeight = height;
      this.props.captureValues?.(height, this.state.containerHeight);
    }, contentSizeDelayMs);
  };

  override render() {
    const {
      uri,
      title,
      titleLabel,
      textMiddle,
      showArrows = true,
      previousClick = nothing,
      nextClick = nothing,
      leftIcon = backArrow,
      rightIcon = dots,
      onLeftClick = nothing,
      onRightClick = nothing,
      rightLabel,
      middleStyle,
      titleStyle,
      renderMiddle,
      getTitleInitialPosition = defaultTitlePosition,
      scrollEnabled = true,
      children,
    } = this.props;
    const { containerHeight } = this.state;
    return (
      <View testID="detailsContainer" style={styles.frame} onLayout={this.onLayout}>
        {/* First for screen readers, which read in this order; drawn over the page. */}
        <DetailsHeader
          scrollPosition={this.scrollPosition}
          containerHeight={containerHeight}
          uri={uri}
          title={title}
          titleLabel={titleLabel}
          textMiddle={textMiddle}
          showArrows={showArrows}
          previousClick={previousClick}
          nextClick={nextClick}
          leftIcon={leftIcon}
          rightIcon={rightIcon}
          onLeftClick={onLeftClick}
          onRightClick={onRightClick}
          rightLabel={rightLabel}
          middleStyle={middleStyle}
          titleStyle={titleStyle}
          renderMiddle={renderMiddle}
          getTitleInitialPosition={getTitleInitialPosition}
        />
        <Animated.ScrollView
          testID="detailsContainer.scroll"
          style={{ opacity: containerHeight > 0 ? 1 : 0 }}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onContentSizeChange={this.onContentSizeChange}
          scrollEnabled={scrollEnabled}
        >
          <View style={{ height: containerHeight / 2 }} />
          <View
            testID="detailsContainer.content"
            style={[styles.content, { minHeight: contentMinHeight(containerHeight) }]}
          >
            {children}
          </View>
        </Animated.ScrollView>
      </View>
    );
  }
}

/**
 * The least height of the content block, so that even a short content scrolls far enough to
 * collapse the header fully: five sixths of the screen, or more where the frame needs it (the
 * header takes half the frame and collapses over 0.4 of it, so the block needs 0.9 of it).
 */
export function contentMinHeight(containerHeight: number): number {
  const least = Metrics.screenHeight / 2 + Metrics.screenHeight / 3;
  return Math.max(
    least,
    containerHeight / 2 + collapseDistance(containerHeight, Metrics.headerHeight),
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  content: { backgroundColor: Colors.gray99 },
});
