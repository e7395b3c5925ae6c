import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { Fonts } from '../../theme';

export interface FittedLabelProps {
  text: string;
  /** The label's style; its `fontSize` is the size it is drawn at when it fits. */
  style: TextStyle & { fontSize: number };
  testID?: string;
}

/**
 * The size and line count that fit a label `natural` points wide (at `size`) into `available`
 * points: the label shrinks to fit, never below the theme's small size; below that it takes a
 * second line rather than being cut.
 */
export function fitLabel(
  natural: number,
  available: number,
  size: number,
): { fontSize: number; lines: 1 | 2 } {
  if (natural <= 0 || available <= 0 || natural <= available) return { fontSize: size, lines: 1 };
  // A point of room, so that rounding never cuts the last letter.
  const fitted = Math.floor((10 * size * (available - 1)) / natural) / 10;
  if (fitted >= Fonts.size.medium) return { fontSize: fitted, lines: 1 };
  return { fontSize: Fonts.size.medium, lines: 2 };
}

/**
 * A one-line label that fits the width it is given: it measures itself at its own size (drawn
 * unseen, out of the layout) and shrinks to the room there is.
 */
export function FittedLabel({ text, style, testID }: FittedLabelProps) {
  const [natural, setNatural] = useState(0);
  const [available, setAvailable] = useState(0);
  const { fontSize, lines } = fitLabel(natural, available, style.fontSize);
  return (
    <View
      style={styles.area}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      <Text
        testID={testID}
        style={[style, { fontSize }, styles.centred]}
        numberOfLines={lines}
        adjustsFontSizeToFit={false}
      >
        {text}
      </Text>
      {/* A row far wider than any label: the text in it takes its own width. */}
      <View style={styles.measureRow} pointerEvents="none" aria-hidden>
        <Text
          testID={testID === undefined ? undefined : `${testID}.measure`}
          style={style}
          numberOfLines={1}
          onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}
          accessible={false}
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', flex: 1, justifyContent: 'center', overflow: 'hidden' },
  centred: { textAlign: 'center' },
  measureRow: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
});
