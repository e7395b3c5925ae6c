/*
 * Lays out one service as a column of texts, leaving out the empty ones. The same column goes into
 * a plain view or, when the service has details, into a pressable row that ends with the chevron.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ContentLine } from '../../model';
import { Colors, Fonts } from '../../theme';
import { Chevron } from './Chevron';

export interface PrestationItemProps {
  title: string;
  subTitle: string;
  description: string;
  /**
   * Drawn in the order given; left out, it counts as an empty list.
   */
  content?: readonly ContentLine[];
  /**
   * Draws the line under the row; the caller leaves it off the last one.
   */
  showBorder: boolean;
  /** The service has a page of its own: the row opens it and shows a chevron. */
  haveDetails: boolean;
  /**
   * Connected only when `haveDetails` is true; otherwise the row takes no taps.
   */
  onPress: () => void;
  testID?: string;
}

/** One booked service: its title, sub-title, the content lines and the description. */
export const PrestationItem = React.memo(function PrestationItem({
  title,
  subTitle,
  description,
  content = [],
  showBorder,
  haveDetails,
  onPress,
  testID,
}: PrestationItemProps) {
  // Empty parts are dropped before joining, so a line with an empty label and the value "Double"
  // reads "Double", without a leading space.
  const texts = (
    <View style={styles.texts}>
      <Text style={styles.title}>{title}</Text>
      {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
      {content.map((line, index) => (
        <Text key={index} style={[styles.contentLine, index === 0 && styles.firstContentLine]}>
          {[line.bkLabel, line.bkValue].filter((part) => part !== '').join(' ')}
        </Text>
      ))}
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
  const rowStyle = [styles.row, showBorder && styles.border];
  // A plain view has no button role, so assistive technology does not announce a row that opens
  // nothing.
  if (!haveDetails) {
    return (
      <View testID={testID} style={rowStyle}>
        {texts}
      </View>
    );
  }
  return (
    <Pressable testID={testID} role="button" onPress={onPress} style={rowStyle}>
      {texts}
      <Chevron />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.border },
  texts: { flex: 1, paddingVertical: 30, paddingRight: 15 },
  title: { fontFamily: Fonts.type.bold, fontSize: 16, color: Colors.black },
  subTitle: { fontFamily: Fonts.type.base, fontSize: 16, color: Colors.black, marginTop: 10 },
  contentLine: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    lineHeight: 18,
    color: Colors.black,
  },
  firstContentLine: { marginTop: 20 },
  description: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    lineHeight: 20,
    color: Colors.grey,
    marginTop: 15,
  },
});
