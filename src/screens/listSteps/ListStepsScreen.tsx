/*
 * Shows the opened trip book as a scrolling list of step cards, under a header leading back home
 * and to the services. The starting step is chosen once from the steps' dates; the list's layout,
 * content size and scroll events then feed a single start run, which scrolls to that step and
 * finally lets the list drop in. Until then the list is held above its area by an animated shift.
 * Presses on a card come back here and become navigation.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { BackArrow, IconButton, nativeDriver } from '../../components';
import type { Step } from '../../model';
import { navigate } from '../../navigation';
import { selectOpenedBook, useAppSelector } from '../../store';
import { Colors, Fonts, Images, Metrics } from '../../theme';
import { BookChanges } from './BookChanges';
import { StepItem, type StepSection } from './StepItem';
import { createStartRun, type StartRun } from './startRun';
import { initialStep, ITEM_HEIGHT, SEPARATOR_HEIGHT, targetOffset } from './stepRules';

/** How far above its place the list starts, per step, before it drops in. */
const dropHeightPerStep = 165;

/**
 * A constant, so that without an opened book the list gets the same empty `data` at every render.
 */
const noSteps: Step[] = [];
/**
 * The distance from one card to the next. It holds because a card has the fixed height
 * `ITEM_HEIGHT` and `styles.separator` adds the margin; changing either without the other would
 * shift every computed offset.
 */
const rowLength = ITEM_HEIGHT + SEPARATOR_HEIGHT;

const keyOf = (_: Step, index: number) => String(index);
/**
 * Gives the list each row's place without measuring it, row 2 starting at 2 × `rowLength`. This
 * lets it scroll straight to a step whose card has not been drawn yet.
 */
const layoutOf = (_: ArrayLike<Step> | null | undefined, index: number) => ({
  length: rowLength,
  offset: rowLength * index,
  index,
});

/**
 * The journey of the opened trip book, one card per step. It opens on the step under way or
 * to come, and the list drops into place from above once it stands there.
 */
export function ListStepsScreen() {
  const book = useAppSelector(selectOpenedBook);
  const steps = book?.bkSteps ?? noSteps;
  const title = book?.bktitle ?? '';

  // Decided once, when the screen is created.
  const [start] = useState(() => {
    const { initialIndex, done } = initialStep(steps);
    return { initialDone: done, target: targetOffset(initialIndex) };
  });
  // Eight steps start 1320 points up. An empty book starts at zero, already in place.
  const [containerTranslate] = useState(
    () => new Animated.Value(-dropHeightPerStep * steps.length),
  );
  const list = useRef<FlatList<Step>>(null);
  const startRun = useRef<StartRun | null>(null);
  // Made on the list's first event, and used by its events only.
  const runOf = useCallback(
    () =>
      (startRun.current ??= createStartRun({
        initialDone: start.initialDone,
        target: start.target,
        // Without animation, as the list is still out of sight. The ref may be null when the run
        // calls, and the scroll is then skipped.
        scrollTo: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
        dropIn: () =>
          Animated.spring(containerTranslate, {
            toValue: 0,
            bounciness: 6,
            speed: 6,
            useNativeDriver: nativeDriver,
          }).start(),
      })),
    [start, containerTranslate],
  );
  useEffect(
    () => () => {
      // Read at cleanup and not when the effect starts: the run is made later, by the first event.
      // It is still null if no event came. Both dependencies keep their identity, so this happens
      // only when the screen goes away.
      startRun.current?.stop();
      containerTranslate.stopAnimation();
    },
    [containerTranslate],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => runOf().layout(event.nativeEvent.layout.height),
    [runOf],
  );
  const onContentSizeChange = useCallback(
    (_: number, height: number) => runOf().contentSize(height),
    [runOf],
  );
  // Passes the heights along with the offset, so that the run can judge a position against how far
  // the content can scroll.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      runOf().scroll(nativeEvent.contentOffset.y, {
        content: nativeEvent.contentSize.height,
        visible: nativeEvent.layoutMeasurement.height,
      }),
    [runOf],
  );

  // Keeps one identity for the life of the screen, like `openMap`. A new function at each render
  // would defeat the `React.memo` of the cards and draw them all again.
  const openStep = useCallback(
    (index: number, type: StepSection) => navigate('stepDetails', { index, type }),
    [],
  );
  const openMap = useCallback((gps: string) => navigate('mapScreen', { gps }), []);

  // The step is spread into separate props so that the memoised card compares field by field: a
  // new step object with the same field values does not draw it again.
  const renderStep: ListRenderItem<Step> = useCallback(
    ({ item, index }) => (
      <StepItem
        {...item}
        index={index}
        onPress={openStep}
        onMapPress={openMap}
        style={styles.separator}
      />
    ),
    [openStep, openMap],
  );

  return (
    <View testID="listSteps.screen" style={styles.screen}>
      <View style={styles.header}>
        <IconButton
          testID="listSteps.back"
          style={styles.headerButton}
          onPress={() => navigate('home')}
          label="Retour"
        >
          <BackArrow color={Colors.black} />
        </IconButton>
        <View style={styles.headerTitle}>
          <Text style={styles.kicker}>MON VOYAGE</Text>
          <Text testID="listSteps.title" style={styles.bookTitle} numberOfLines={1}>
            {title.toUpperCase()}
          </Text>
        </View>
        <IconButton
          testID="listSteps.services"
          style={[styles.headerButton, styles.headerRight]}
          onPress={() => navigate('homeService')}
          label="Services"
        >
          <Image source={Images.threeDots} />
        </IconButton>
      </View>
      <BookChanges />
      <View style={styles.listArea}>
        <Animated.View
          testID="listSteps.dropIn"
          style={[styles.listArea, { transform: [{ translateY: containerTranslate }] }]}
        >
          <FlatList
            ref={list}
            testID="listSteps.list"
            data={steps}
            keyExtractor={keyOf}
            renderItem={renderStep}
            getItemLayout={layoutOf}
            showsVerticalScrollIndicator={false}
            onLayout={onLayout}
            onContentSizeChange={onContentSizeChange}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * `listArea` is used twice: the outer one stays still and clips, the inner one moves. Clipping on
 * the moving view alone would let the list pass over the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.gray99 },
  header: {
    height: Metrics.headerHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerButton: { width: 50, alignSelf: 'stretch', justifyContent: 'center', paddingLeft: 15 },
  headerRight: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 15 },
  headerTitle: { flex: 1, alignItems: 'center' },
  kicker: { fontFamily: Fonts.type.bold, fontSize: 16, color: Colors.black },
  bookTitle: { fontFamily: Fonts.type.bold, fontSize: 16, color: Colors.redDark },
  // The list drops in from above without covering the header.
  listArea: { flex: 1, overflow: 'hidden' },
  separator: { marginBottom: SEPARATOR_HEIGHT },
});
