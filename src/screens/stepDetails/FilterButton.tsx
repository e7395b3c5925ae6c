/*
 * Draws a floating button and, while open, a backdrop and a column of entries above it. Two
 * animated values drive it: one turns the cross and fades it in, the other raises the entries. A
 * press starts the turn, and the `open` state changes only when that turn has finished, so the
 * menu appears after the opening turn and goes after the closing one. The change of `open` then
 * starts the rise, moves the keyboard focus and adds or removes the Escape and back handlers.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BackDrop, nativeDriver } from '../../components';
import { backButton, keys } from '../../platform';
import { Colors, Fonts, Images, Metrics } from '../../theme';
import { t } from '../../translations';

export interface FilterButtonProps {
  /** The menu's entries: a text is drawn in a pill, anything else as it is. */
  items: readonly React.ReactNode[];
  /**
   * Called after the closing turn has run to its end, with the entry and its position in `items`.
   */
  onItemPress: (item: React.ReactNode, index: number) => void;
  /** Picture of the closed button. */
  source?: ImageSourcePropType;
  /** Placement of the button in the page. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Also places the menu, whose bottom edge stands 50 + 10 = 60 points above that of the button.
 */
const diameter = 50;
/**
 * `open` changes only after this time, so a full opening takes 300 ms for the turn and 200 more
 * for the rise.
 */
const turnMs = 300;
const pillsMs = 200;
/** One pill with its margins. */
const pillStep = 36;

/**
 * A round floating button that opens a menu of pills above it, over a dimmed page. The button
 * turns into a cross as it opens; a chosen entry closes the menu first, then is reported.
 */
export function FilterButton({
  items,
  onItemPress,
  source = Images.btnFilter,
  style,
}: FilterButtonProps) {
  // Tells whether the menu is mounted, which lags behind the press by the length of the turn.
  const [open, setOpen] = useState(false);
  // 0 is closed and 1 is open. The initialiser function makes the value once, and it then lives
  // through every render.
  const [turn] = useState(() => new Animated.Value(0));
  const [pills] = useState(() => new Animated.Value(0));
  // Read when a turn ends: after an unmount, a turn's end must neither report a choice nor set
  // state.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because React's StrictMode runs an effect, its cleanup and the effect once
    // more on the same instance; the ref would otherwise stay false and no turn would have an
    // effect.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!open) {
      // Back to the start while the menu is closed, so that the next opening rises from 0 again.
      pills.setValue(0);
      return;
    }
    const rising = Animated.timing(pills, {
      toValue: 1,
      duration: pillsMs,
      useNativeDriver: nativeDriver,
    });
    rising.start();
    return () => rising.stop();
  }, [open, pills]);

  const turnTo = useCallback(
    (toValue: number, then: () => void) => {
      Animated.timing(turn, { toValue, duration: turnMs, useNativeDriver: nativeDriver }).start(
        ({ finished }) => {
          // `finished` is false when another animation takes over the same value, so a press
          // during a turn drops the first turn's `then` and leaves only the last one's.
          if (finished && alive.current) then();
        },
      );
    },
    [turn],
  );

  const toggle = useCallback(() => {
    // Goes by the `open` last rendered: a second press during the opening turn still asks to open.
    const opening = !open;
    turnTo(opening ? 1 : 0, () => setOpen(opening));
  }, [open, turnTo]);

  const choose = useCallback(
    (item: React.ReactNode, index: number) => {
      turnTo(0, () => {
        onItemPress(item, index);
        setOpen(false);
      });
    },
    [onItemPress, turnTo],
  );

  // By keyboard: the open menu takes the focus on its first entry and Escape closes it (not the
  // page under it); once closed, the focus goes back to the button rather than to the page's top.
  const button = useRef<View>(null);
  const firstItem = useRef<View>(null);
  // Holds the newest `toggle`, so the handlers added on opening stay in place when `toggle`
  // changes. This effect stands before the one that adds them, and so runs first.
  const toggling = useRef(toggle);
  useEffect(() => {
    toggling.current = toggle;
  });
  // Tells a closing from the first mount. Both run the effect with `open` false, but only a
  // closing may pull the focus to the button.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) keys.focus(firstItem.current, true);
    else if (wasOpen.current) keys.focus(button.current);
    wasOpen.current = open;
    if (!open) return undefined;
    const removeEscape = keys.onEscape(
      () => button.current,
      () => toggling.current(),
    );
    // Android's back closes the open menu, as it closes a dialog, before it leaves the page.
    const removeBack = backButton.closeFirst(() => toggling.current());
    // Runs on closing and also on an unmount with the menu open, so neither handler outlives the
    // menu.
    return () => {
      removeEscape();
      removeBack();
    };
  }, [open]);

  // The cross starts a quarter turn away and straightens as it fades in: halfway, at 0.5, it
  // stands at 45 degrees and half opaque.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] });
  // Sets how far each entry rises: of three, the first starts 36 × 2 = 72 points low, the second
  // 36 and the last 0, so they fan out from the place nearest the button.
  const count = items.length;

  return (
    <>
      {open ? (
        <Pressable
          testID="stepDetails.filter.backdrop"
          role="button"
          aria-label={t('filter_close')}
          style={StyleSheet.absoluteFill}
          onPress={toggle}
        >
          <BackDrop />
        </Pressable>
      ) : null}
      <View style={[styles.anchor, style]} pointerEvents="box-none">
        {open ? (
          <View testID="stepDetails.filter.menu" style={styles.menu} pointerEvents="box-none">
            {items.map((item, index) => (
              <Animated.View
                key={index}
                style={{
                  opacity: pills,
                  transform: [
                    {
                      translateY: pills.interpolate({
                        inputRange: [0, 1],
                        outputRange: [pillStep * (count - index - 1), 0],
                      }),
                    },
                  ],
                }}
              >
                <Pressable
                  ref={index === 0 ? firstItem : undefined}
                  testID={`stepDetails.filter.item.${index}`}
                  role="button"
                  onPress={() => choose(item, index)}
                >
                  {typeof item === 'string' ? (
                    <View style={styles.pill}>
                      <Text style={styles.pillLabel}>{item}</Text>
                    </View>
                  ) : (
                    item
                  )}
                </Pressable>
              </Animated.View>
            ))}
          </View>
        ) : null}
        <Pressable
          ref={button}
          testID="stepDetails.filter"
          role="button"
          aria-label={t(open ? 'filter_close' : 'filter_open')}
          aria-expanded={open}
          hitSlop={Metrics.hitSlop}
          onPress={toggle}
          style={styles.button}
        >
          <Image source={source} style={styles.picture} />
          <Animated.View
            testID="stepDetails.filter.close"
            pointerEvents="none"
            style={[styles.button, styles.close, { opacity: turn, transform: [{ rotate }] }]}
          >
            <Image source={Images.btnClose} style={styles.picture} />
          </Animated.View>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: diameter, height: diameter },
  menu: {
    position: 'absolute',
    right: 0,
    bottom: diameter + 10,
    width: Metrics.screenWidth - 30,
    alignItems: 'flex-end',
  },
  pill: {
    height: 26,
    marginVertical: 5,
    borderRadius: 15,
    backgroundColor: Colors.lightBlueDark,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  pillLabel: { color: Colors.white, fontSize: 16, fontFamily: Fonts.type.base },
  button: {
    width: diameter,
    height: diameter,
    borderRadius: diameter / 2,
    backgroundColor: Colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  close: { position: 'absolute', top: 0, left: 0 },
  picture: { width: 24, height: 24, resizeMode: 'contain' },
});
