/*
 * Draws one tutorial page from top to bottom: upper-cased title, picture, then paragraphs whose
 * bold runs come from `emphasisParts`. Text size and picture height derive from the screen height
 * read when the module loads, so a later change of that height does not resize them.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Images, Metrics } from '../../theme';
import { emphasisParts } from './emphasis';
import type { TutorialPage } from './pages';

/**
 * A page is spread straight into the props, so a field added to `TutorialPage` also becomes a prop
 * here. The pages are constants, so their values keep the same references and `React.memo` can
 * skip repeated renders.
 */
export type TutorialItemProps = TutorialPage;

/** The body text's size: 2.5 % of the screen's long side, at most the regular size. */
export function tutorialFontSize(screenHeight: number): number {
  // A height of 600 gives 0.025 × 600 = 15; a height of 812 would give 20.3 and is capped at the
  // regular size.
  return Math.min(0.025 * screenHeight, Fonts.size.regular);
}

const fontSize = tutorialFontSize(Metrics.screenHeight);
/** Height of the pager's row of dots, kept clear under the text. */
const dotsBarHeight = 40;

/** One page of the tutorial: its title, its picture and its paragraphs. */
export const TutorialItem = React.memo(function TutorialItem({
  title,
  description,
  image,
}: TutorialItemProps) {
  // The picture box is drawn even without an image, so the text below does not move up. Index keys
  // are enough because the paragraphs and their runs are never reordered. Plain runs are bare
  // strings, which is valid because they sit inside a `Text`.
  return (
    <View testID="tutorial.page" style={styles.page}>
      <Text testID="tutorial.title" style={styles.title} accessibilityRole="header">
        {title.toUpperCase()}
      </Text>
      <View style={styles.picture}>
        {image !== undefined && (
          <Image
            testID={`tutorial.image.${image}`}
            source={Images[image]}
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <View style={styles.description}>
        {description.map((paragraph, index) => (
          <Text
            key={index}
            testID="tutorial.paragraph"
            style={[styles.paragraph, index > 0 && styles.nextParagraph]}
          >
            {emphasisParts(paragraph).map((part, at) =>
              part.bold ? (
                <Text key={at} style={styles.bold}>
                  {part.text}
                </Text>
              ) : (
                part.text
              ),
            )}
          </Text>
        ))}
      </View>
    </View>
  );
});

/**
 * `bold` sets the font family alone: nested text inherits colour, size and line height from its
 * paragraph.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.charcoal,
    paddingLeft: 30,
    paddingRight: 30,
    paddingTop: 10,
  },
  title: {
    textAlign: 'center',
    color: Colors.white,
    fontSize: Fonts.size.h5,
    fontFamily: Fonts.type.bold,
  },
  picture: {
    height: 0.38 * Metrics.screenHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { flex: 1, marginBottom: dotsBarHeight },
  paragraph: {
    textAlign: 'center',
    color: Colors.silver,
    fontFamily: Fonts.type.base,
    lineHeight: 22,
    fontSize,
  },
  nextParagraph: { marginTop: 30 },
  bold: { fontFamily: Fonts.type.bold },
});
