/*
 * Draws the picture header that lies over the top half of a details page and turns the page's
 * scroll offset into its movements. `headerAnimation` computes plain ranges from the frame's
 * height, and these are bound to the shared `scrollPosition`, so that the collapse itself needs no
 * render. The one thing a scroll changes in React state is whether the arrows have gone, set by a
 * listener on the same value. The block moves up while the bar inside it moves down by as much,
 * which keeps the bar pinned. Until the frame is measured the values are constants and no listener
 * is set.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { keys } from '../../platform';
import { LocalImage } from '../../storage';
import { Colors, Fonts, Images, Metrics } from '../../theme';
import { t } from '../../translations';
import { ChevronBack, ChevronForward } from '../icons';
import { overPicture } from '../overPicture';
import { headerAnimation, type HeaderValue } from './headerAnimation';

export interface DetailsHeaderProps {
  /**
   * Owned by the page's frame, which writes the offset; the header interpolates it and listens to
   * it.
   */
  scrollPosition: Animated.Value;
  /**
   * 0 until measured. The header is half this high, like the empty space the frame leaves above
   * its content.
   */
  containerHeight: number;
  /**
   * An empty string counts as no picture, and the bundled drawing is shown instead.
   */
  uri?: string;
  title: string;
  titleLabel?: string;
  textMiddle?: string;
  showArrows: boolean;
  previousClick: () => void;
  nextClick: () => void;
  leftIcon: React.ReactNode;
  rightIcon: React.ReactNode;
  onLeftClick: () => void;
  onRightClick: () => void;
  rightLabel?: string;
  /**
   * Its opacity and transform have no effect, as the animated ones come after it in the style
   * list.
   */
  middleStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Also called before the frame is measured, with an empty range and a collapse of 0: an
   * interpolation needs at least two points, so the caller must handle that case first.
   */
  renderMiddle?: (
    scrollPosition: Animated.Value,
    inputRange: number[],
    collapse: number,
  ) => React.ReactNode;
  /**
   * Keep the same function from one render to the next: a new one rebuilds the interpolations and
   * sets the scroll listener again.
   */
  getTitleInitialPosition: (headerHeight: number, containerHeight: number) => number;
}

/**
 * The picture header of a details page. As the page scrolls it slides up and darkens, its arrows
 * fade, the middle text shrinks away and the title rises from over the picture into the bar,
 * which stays pinned to the top of the frame.
 */
export const DetailsHeader = React.memo(function DetailsHeader({
  scrollPosition,
  containerHeight,
  uri,
  title,
  titleLabel,
  textMiddle,
  showArrows,
  previousClick,
  nextClick,
  leftIcon,
  rightIcon,
  onLeftClick,
  onRightClick,
  rightLabel,
  middleStyle,
  titleStyle,
  renderMiddle,
  getTitleInitialPosition,
}: DetailsHeaderProps) {
  const barHeight = Metrics.headerHeight;
  // With a frame of 800 and a bar of 60, the collapse is min(320, 340) = 320 and the header is 400
  // high. At offset 160 the block has moved up 160, the overlay is at 0.25 and the middle text at
  // half its size. At 320 a strip of 80 is left, with the bar at its top. Kept in a memo because
  // the listener's effect depends on this object: a new one per render would set the listener
  // again each time.
  const animation = useMemo(() => {
    const values = headerAnimation({
      containerHeight,
      screenHeight: Metrics.screenHeight,
      barHeight,
      titleStart: getTitleInitialPosition(Metrics.headerHeight, containerHeight),
    });
    // Constants, as given before the frame is measured, pass through; a range becomes a node that
    // follows the offset.
    const follow = (value: HeaderValue) =>
      typeof value === 'number' ? value : scrollPosition.interpolate(value);
    return {
      collapse: values.collapse,
      inputRange: values.inputRange,
      blockShift: follow(values.blockShift),
      overlayOpacity: follow(values.overlayOpacity),
      barShift: follow(values.barShift),
      titleShift: follow(values.titleShift),
      middleScale: follow(values.middleScale),
      middleShift: follow(values.middleShift),
      middleOpacity: follow(values.middleOpacity),
      arrowsOpacity: follow(values.arrowsOpacity),
    };
  }, [containerHeight, barHeight, getTitleInitialPosition, scrollPosition]);

  // Faded out with the collapse, the arrows lie under the bar's buttons: then they are neither
  // a Tab stop nor read out.
  const [arrowsGone, setArrowsGone] = useState(false);
  // With a collapse of 0 the test `value >= collapse` would hold at the very top and hide arrows
  // that are in view, so nothing is listened to until there is a distance.
  useEffect(() => {
    const { collapse } = animation;
    if (collapse <= 0) return undefined;
    // Runs at each reported offset, but React skips the update while the answer stays the same, so
    // the header renders again when the offset crosses the collapse distance, not at each move.
    const id = scrollPosition.addListener(({ value }) => setArrowsGone(value >= collapse));
    return () => scrollPosition.removeListener(id);
  }, [animation, scrollPosition]);

  // Escape is the back arrow, while this page is the one shown.
  const backButton = useRef<View>(null);
  // Holds the latest `onLeftClick`, so that the Escape handler, registered once on mount, does not
  // keep calling the first one it was given.
  const goBack = useRef(onLeftClick);
  useEffect(() => {
    goBack.current = onLeftClick;
  });
  // Both arguments are functions because the refs are read when called: the button is not yet
  // known during the first render, and the callback may change later. What `onEscape` returns
  // serves as the effect's cleanup.
  useEffect(
    () =>
      keys.onEscape(
        () => backButton.current,
        () => goBack.current(),
      ),
    [],
  );

  // A caller's own transform of the title (a scale) is kept after the title's rise.
  const callerTransform = useMemo(() => {
    // The style may be a nested list, hence the flattening. A later `transform` replaces an
    // earlier one whole, so the caller's has to be taken out and joined to the rise by hand. It
    // comes second so that a scale does not shrink the rise: with a scale of 0.5 in front, a shift
    // of 90 would show as 45. A transform that is absent or written as a string gives an empty
    // list.
    const transform = StyleSheet.flatten(titleStyle)?.transform;
    return Array.isArray(transform) ? transform : [];
  }, [titleStyle]);

  // A plain function called during render, not a component: a component type created anew in each
  // render would make React mount the buttons again. The fade sits on a wrapper and leaves the
  // button mounted, which is why its reach is switched off separately.
  const arrow = (name: 'chevron-back' | 'chevron-forward', onPress: () => void, id: string) => (
    <Animated.View style={{ opacity: animation.arrowsOpacity }}>
      <Pressable
        testID={`detailsContainer.${id}`}
        role="button"
        aria-label={t(id === 'previous' ? 'details_previous' : 'details_next')}
        aria-hidden={arrowsGone}
        focusable={!arrowsGone}
        // The browser's pressable sets its own tab index, which `focusable` does not change.
        tabIndex={arrowsGone ? -1 : 0}
        hitSlop={Metrics.hitSlop}
        onPress={onPress}
        style={styles.arrow}
      >
        {name === 'chevron-back' ? (
          <ChevronBack size={24} color={Colors.white} />
        ) : (
          <ChevronForward size={24} color={Colors.white} />
        )}
      </Pressable>
    </Animated.View>
  );

  // The layers are drawn in tree order: shade, picture or drawing, veil, then the overlay that
  // darkens with the scroll. `box-none` on the block, the bar and the middle lets touches between
  // the buttons through to the scroll view below. The middle row keeps the same margin above and
  // below, so it is centred in the block; as it moves down by half the collapse while the block
  // moves up by all of it, it appears to rise at half speed.
  return (
    <Animated.View
      testID="detailsContainer.header"
      pointerEvents="box-none"
      style={[
        styles.block,
        { height: containerHeight / 2, transform: [{ translateY: animation.blockShift }] },
      ]}
    >
      <View style={styles.shade} pointerEvents="none" />
      {uri ? (
        <LocalImage
          testID="detailsContainer.picture"
          address={uri}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Image
          testID="detailsContainer.drawing"
          source={Images.stepPicture}
          resizeMode="cover"
          style={styles.drawing}
          aria-hidden
        />
      )}
      <View style={overPicture.deepVeil} pointerEvents="none" />
      <Animated.View
        testID="detailsContainer.overlay"
        pointerEvents="none"
        style={[styles.overlay, { opacity: animation.overlayOpacity }]}
      />
      {/* The bar (back, title, menu) before the middle row in the tree, as it is read from the
          top: the keyboard and screen readers reach it first. Drawn above the middle row. */}
      <Animated.View
        testID="detailsContainer.bar"
        pointerEvents="box-none"
        style={[
          styles.bar,
          {
            height: barHeight,
            paddingTop: barHeight - (Metrics.headerHeight - Metrics.statusBarHeight),
          },
          { transform: [{ translateY: animation.barShift }] },
        ]}
      >
        <Pressable
          ref={backButton}
          testID="detailsContainer.left"
          role="button"
          aria-label={t('details_back')}
          hitSlop={Metrics.hitSlop}
          onPress={onLeftClick}
          style={styles.barButton}
        >
          {leftIcon}
        </Pressable>
        <Animated.Text
          testID="detailsContainer.title"
          maxFontSizeMultiplier={Fonts.fixedHeightScale}
          role="heading"
          aria-label={titleLabel}
          numberOfLines={1}
          style={[
            styles.title,
            overPicture.text,
            titleStyle,
            { transform: [{ translateY: animation.titleShift }, ...callerTransform] },
          ]}
        >
          {String(title ?? '').trim()}
        </Animated.Text>
        <Pressable
          testID="detailsContainer.right"
          role="button"
          aria-label={rightLabel ?? t('details_menu')}
          hitSlop={Metrics.hitSlop}
          onPress={onRightClick}
          style={[styles.barButton, styles.rightButton]}
        >
          {rightIcon}
        </Pressable>
      </Animated.View>
      <Animated.View
        testID="detailsContainer.middle"
        pointerEvents="box-none"
        style={[
          styles.middle,
          { top: barHeight, bottom: Metrics.headerHeight },
          { transform: [{ translateY: animation.middleShift }] },
        ]}
      >
        {renderMiddle ? (
          renderMiddle(scrollPosition, animation.inputRange, animation.collapse)
        ) : (
          <View style={styles.middleRow} pointerEvents="box-none">
            {showArrows ? arrow('chevron-back', previousClick, 'previous') : null}
            <Animated.Text
              testID="detailsContainer.textMiddle"
              style={[
                styles.textMiddle,
                overPicture.text,
                middleStyle,
                {
                  opacity: animation.middleOpacity,
                  transform: [{ scale: animation.middleScale }],
                },
              ]}
            >
              {textMiddle}
            </Animated.Text>
            {showArrows ? arrow('chevron-forward', nextClick, 'next') : null}
          </View>
        )}
      </Animated.View>
    </Animated.View>
  );
});

/**
 * The block needs its `zIndex` because the frame places it before the scroll view, and the bar
 * needs one because it comes before the middle row. The two bar buttons share a width of 50, which
 * keeps the flexible title centred between them.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black, opacity: 0.5 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: Colors.black },
  middle: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
  middleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  // Sized in full: in the browser a bundled picture takes its own size where none is given.
  drawing: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  textMiddle: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.boldItalic,
    fontSize: 14,
    color: Colors.white,
  },
  bar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  barButton: { width: 50, height: 44, justifyContent: 'center', paddingLeft: 5 },
  rightButton: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 5 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: Fonts.type.bold,
    fontSize: 16,
    color: Colors.white,
  },
});
