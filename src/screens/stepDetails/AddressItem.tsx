/*
 * Draws one row of an address list, pressable as a whole: the title, a category chip with the
 * distance beside it, the description and a chevron. The distance is worked out at each render
 * from the GPS text and the position handed in, so the row holds no state and follows its parent
 * when a new position arrives.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PositionRecord } from '../../location';
import { Colors, Fonts } from '../../theme';
import { Chevron } from './Chevron';
import { distanceText } from './sections';

export interface AddressItemProps {
  title: string;
  description: string;
  /** The address's category. */
  type: string;
  /**
   * Handed to `distanceText` as it is; the text itself is not drawn.
   */
  gps: string;
  currentPosition?: PositionRecord;
  /**
   * Asks for a line under the row; StepDetailsContent leaves it off the last one.
   */
  showBorder: boolean;
  onPress: () => void;
  /**
   * Also the stem of the distance's test id: `stepDetails.address.0` gives
   * `stepDetails.address.0.distance`.
   */
  testID?: string;
}

/**
 * Kept outside the component, so that a missing position is the same object at each render.
 */
const noPosition: PositionRecord = {};

/** One good address: title, category chip with the distance from the client, description. */
export const AddressItem = React.memo(function AddressItem({
  title,
  description,
  type,
  gps,
  currentPosition = noPosition,
  showBorder,
  onPress,
  testID,
}: AddressItemProps) {
  // An empty result means there is nothing to tell: the text is then left out rather than drawn
  // blank beside the chip.
  const distance = distanceText(gps, currentPosition);
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={[styles.row, showBorder && styles.border]}
    >
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.typeLine}>
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>
              {type.toUpperCase()}
            </Text>
          </View>
          {distance ? (
            <Text testID={testID && `${testID}.distance`} style={styles.distance}>
              {distance}
            </Text>
          ) : null}
        </View>
        {description ? (
          <Text style={styles.description} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
      </View>
      <Chevron />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.border },
  texts: { flex: 1, paddingVertical: 15, paddingRight: 15 },
  title: { fontFamily: Fonts.type.bold, fontSize: 16, color: Colors.black },
  typeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  // A long category gives way (cut, on one line) to the distance beside it.
  chip: {
    flexShrink: 1,
    backgroundColor: Colors.gray95,
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  chipText: { fontFamily: Fonts.type.bold, fontSize: 12, color: Colors.greenDark },
  distance: {
    flexShrink: 0,
    marginLeft: 5,
    opacity: 0.8,
    fontFamily: Fonts.type.base,
    fontSize: 12,
    color: Colors.black,
  },
  description: {
    fontFamily: Fonts.type.base,
    fontSize: Fonts.size.medium,
    lineHeight: 20,
    color: Colors.grey,
    marginTop: 8,
  },
});
