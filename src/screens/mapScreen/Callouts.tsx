// The bubbles shown over a selected marker: white, rounded, with a pointer towards the marker;
// the whole bubble is one touch target and its row ends in a grey chevron.
import React, { memo, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { ChevronForward } from '../../components';
import { stepFormatDate, type Category, type GoodAddress, type Step } from '../../model';
import { LocalImage } from '../../storage';
import { Colors, Fonts, Metrics } from '../../theme';

/**
 * Half the pointer's base as well as its height: the borders draw a white triangle 16 points wide
 * and 8 high.
 */
const pointer = 8;
/**
 * 20 points are left on each side of a centred bubble. Step bubbles take this width exactly, the
 * others at most.
 */
const maxWidth = Metrics.screenWidth - 40;

/**
 * The bubble's frame once it has measured itself: its size, the pointer's height, on Android
 * 10 points more and standing 8 points higher, on the other platforms shifted 8 points up.
 */
export function calloutFrame(
  size: { width: number; height: number },
  os: string = Platform.OS,
): ViewStyle {
  // For a bubble of 200 by 50, Android gets a height of 68 and a bottom margin of 8; elsewhere the
  // height is 58 and the frame is moved up by 8.
  const android = os === 'android';
  return {
    width: size.width,
    height: size.height + pointer + (android ? 10 : 0),
    ...(android ? { marginBottom: 8 } : { transform: [{ translateY: -8 }] }),
  };
}

interface BubbleProps {
  onPress: () => void;
  testID: string;
  /**
   * Laid over the common bubble style, so its paddings and size win.
   */
  style?: ViewStyle;
  children: ReactNode;
}

/**
 * Drawn in two passes: first limited only by the maximum width, to find its natural size, then
 * inside a frame of fixed size computed from that.
 */
function Bubble({ onPress, testID, style, children }: BubbleProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const measure = (event: LayoutChangeEvent) => {
    // Only the first layout counts. The frame set from it can cause another layout, which must not
    // change the frame in turn.
    if (size) return;
    // The size of the touchable row alone; the pointer stands outside it, which is why
    // `calloutFrame` adds its height.
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  return (
    <View style={size ? calloutFrame(size) : styles.measuring}>
      <Pressable
        testID={testID}
        onPress={onPress}
        onLayout={measure}
        style={[styles.bubble, style]}
      >
        {children}
        <ChevronForward size={18} />
      </Pressable>
      <View style={styles.pointer} />
    </View>
  );
}

/**
 * Drawn again only when a prop changes, so `onPress` has to keep its identity between renders for
 * `memo` to spare anything.
 */
export const StepCallout = memo(function StepCallout({
  step,
  number,
  onPress,
}: {
  step: Step;
  /**
   * Used for the test identifiers alone; it is not displayed.
   */
  number: number;
  onPress: () => void;
}) {
  // With a picture the row drops its left padding, so that the 50-point image touches the edge and
  // fills the row's height. Without one, the usual padding of 10 keeps the texts off the edge.
  const picture = step.bkEImg;
  return (
    <Bubble
      onPress={onPress}
      testID={`mapScreen.callout.step${number}`}
      style={picture ? styles.stepRowWithPicture : styles.stepRow}
    >
      {picture ? (
        <LocalImage
          testID={`mapScreen.callout.step${number}.picture`}
          address={picture}
          style={styles.stepPicture}
        />
      ) : null}
      <View style={styles.stepTexts}>
        <Text style={styles.title} numberOfLines={1}>
          {step.bkStep}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {stepFormatDate(step.bkEDateDebut, step.bkEDateFin)}
        </Text>
      </View>
    </Bubble>
  );
});

/**
 * The title may wrap, as no line limit is set, so the bubble's height depends on the text and is
 * known only once measured.
 */
export const AddressCallout = memo(function AddressCallout({
  address,
  index,
  onPress,
}: {
  address: GoodAddress;
  index: number;
  onPress: () => void;
}) {
  return (
    <Bubble onPress={onPress} testID={`mapScreen.callout.address${index}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{address.bkPOITitle}</Text>
      </View>
    </Bubble>
  );
});

/**
 * Sized by its texts like the address bubble, with a subtitle under the title.
 */
export const CategoryCallout = memo(function CategoryCallout({
  category,
  index,
  onPress,
}: {
  category: Category;
  index: number;
  onPress: () => void;
}) {
  return (
    <Bubble onPress={onPress} testID={`mapScreen.callout.category${index}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{category.bkCatTitle}</Text>
        <Text style={styles.subtitle}>{category.bkCatSTitle}</Text>
      </View>
    </Bubble>
  );
});

/**
 * `texts` may shrink, so a long title wraps and leaves room for the chevron. `stepTexts` fills the
 * row instead, which pushes the chevron to the right edge of the full-width bubble.
 */
const styles = StyleSheet.create({
  measuring: { maxWidth },
  bubble: {
    maxWidth,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    paddingVertical: 6,
    paddingLeft: 10,
    paddingRight: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  pointer: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: pointer,
    borderRightWidth: pointer,
    borderTopWidth: pointer,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.white,
  },
  stepRow: { width: maxWidth, height: 50, paddingVertical: 0 },
  stepRowWithPicture: { width: maxWidth, height: 50, paddingVertical: 0, paddingLeft: 0 },
  stepPicture: {
    width: 50,
    height: 50,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    marginRight: 10,
  },
  stepTexts: { flex: 1, justifyContent: 'center', paddingRight: 4 },
  texts: { flexShrink: 1, justifyContent: 'center', paddingRight: 4 },
  title: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium, color: Colors.charcoal },
  subtitle: { fontFamily: Fonts.type.base, fontSize: 12, color: Colors.grey, marginTop: 2 },
});
