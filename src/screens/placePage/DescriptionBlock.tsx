import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { JustifiedText } from '../../components';
import { Colors, Fonts } from '../../theme';

export interface DescriptionBlockProps {
  title?: string;
  description: string;
}

/** A titled text of a place's page, set justified, closed by a dotted rule. */
export const DescriptionBlock = React.memo(function DescriptionBlock({
  title = 'DESCRIPTION',
  description,
}: DescriptionBlockProps) {
  return (
    <View style={styles.block} testID="descriptionBlock">
      <Text style={styles.title}>{title}</Text>
      <JustifiedText text={description} />
      {Platform.OS === 'web' ? (
        <View style={styles.webRule} testID="descriptionBlock.rule" />
      ) : (
        // Only the top edge of a rounded dotted box shows: the phones draw a dotted edge
        // reliably only on a whole box with a radius.
        <View style={styles.ruleFrame} testID="descriptionBlock.rule">
          <View style={styles.rule} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingTop: 20 },
  title: {
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.regular,
    color: Colors.black,
    marginBottom: 10,
  },
  ruleFrame: { marginTop: 20, height: 1, overflow: 'hidden' },
  rule: {
    height: 4,
    borderWidth: 1,
    borderRadius: 1,
    borderStyle: 'dotted',
    borderColor: Colors.grey,
  },
  // Browsers draw a dotted top edge alone; WebKit leaves stretches of a rounded box's dotted
  // edge out when the box sits on a half pixel, and the clipped rule then shows gaps.
  webRule: {
    marginTop: 20,
    borderTopWidth: 1,
    borderStyle: 'dotted',
    borderColor: Colors.grey,
  },
});
