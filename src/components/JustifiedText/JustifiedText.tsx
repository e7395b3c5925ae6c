import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../../theme';
import { breakLines, isRightToLeft, splitWords } from './lines';

export interface JustifiedTextProps {
  /** Paragraphs separated by line breaks. */
  text: string;
  /** Added to the block (its insets). */
  style?: StyleProp<ViewStyle>;
}

const lineHeight = 25;
const measureTestMs = 10;

/**
 * A text set justified word by word: each line but a paragraph's last reaches both edges of the
 * block, with equal gaps between its words; an empty line shows as a gap of one line's height.
 * The words are first drawn unseen to measure them, once, when the block is created; the lines
 * follow from those widths and the block's width at that moment.
 */
export const JustifiedText = React.memo(function JustifiedText({
  text,
  style,
}: JustifiedTextProps) {
  // Measured once: a later change of the text or of the width keeps the lines computed.
  const [paragraphs] = useState(() => splitWords(text));
  const widths = useRef<number[][]>(
    paragraphs.map((words) => words.map((word) => (word === '' ? 0 : Number.NaN))),
  );
  const blockWidth = useRef(0);
  const waitingForWidth = useRef(false);
  const [laidOut, setLaidOut] = useState<{ width: number; lines: string[][] } | null>(null);

  const computeLines = useCallback(() => {
    const width = blockWidth.current;
    if (width === 0) {
      // Not laid out yet: the block's layout computes the lines.
      waitingForWidth.current = true;
      return;
    }
    waitingForWidth.current = false;
    setLaidOut({
      width,
      lines: paragraphs.map((words, index) =>
        breakLines(words, widths.current[index] ?? [], width),
      ),
    });
  }, [paragraphs]);

  useEffect(() => {
    const test = setInterval(() => {
      if (widths.current.some((row) => row.some(Number.isNaN))) return;
      clearInterval(test);
      computeLines();
    }, measureTestMs);
    return () => clearInterval(test);
  }, [computeLines]);

  const onBlockLayout = useCallback(
    (event: LayoutChangeEvent) => {
      blockWidth.current = event.nativeEvent.layout.width;
      if (waitingForWidth.current) computeLines();
    },
    [computeLines],
  );

  if (laidOut === null) {
    return (
      <View testID="justifiedText" style={style}>
        <View testID="justifiedText.measuring" style={styles.measuring} onLayout={onBlockLayout}>
          {paragraphs.map((words, paragraph) =>
            words.map((word, index) =>
              word === '' ? null : (
                <Text
                  key={`${paragraph}.${index}`}
                  testID="justifiedText.measure"
                  style={styles.word}
                  onLayout={(event) => {
                    const row = widths.current[paragraph];
                    if (row) row[index] = event.nativeEvent.layout.width;
                  }}
                >
                  {word}
                </Text>
              ),
            ),
          )}
        </View>
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator testID="justifiedText.busy" size="large" color={Colors.black} />
        </View>
      </View>
    );
  }

  return (
    <View testID="justifiedText" style={style}>
      {laidOut.lines.map((lines, paragraph) => {
        const rightToLeft = isRightToLeft(lines.join(' '));
        return lines.map((line, index) => {
          const key = `${paragraph}.${index}`;
          if (line === '') return <View key={key} testID="justifiedText.gap" style={styles.gap} />;
          if (index === lines.length - 1) {
            return (
              <Text key={key} testID="justifiedText.lastLine" style={styles.word}>
                {line}
              </Text>
            );
          }
          return (
            <View
              key={key}
              testID="justifiedText.row"
              style={[styles.row, rightToLeft && styles.rightToLeftRow, { width: laidOut.width }]}
            >
              {line.split(' ').map((word, position) => (
                <Text key={position} style={styles.word}>
                  {word}
                </Text>
              ))}
            </View>
          );
        });
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  measuring: {
    opacity: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
  },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  word: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.regular,
    color: Colors.grey,
    lineHeight,
  },
  gap: { height: lineHeight },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // A right-to-left paragraph's first word stands at the right edge, so that it reads in order.
  rightToLeftRow: { flexDirection: 'row-reverse' },
});
