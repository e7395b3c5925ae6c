import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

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
      {/* Only the top edge of a dotted box shows: a dotted rule on every platform. */}
      <View style={styles.ruleFrame}>
        <View style={styles.rule} />
      </View>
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
});
