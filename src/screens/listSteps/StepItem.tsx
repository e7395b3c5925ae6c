/*
 * Draws one step of the journey as a card of fixed height: heading, picture and a footer of three
 * buttons. It keeps no state and changes nothing itself; a press calls one of the two functions
 * received, with the step's index and section or with a position. What the step lacks decides how
 * the card looks: no picture gives a drawing, no position a dimmed map button, no good addresses a
 * grey label.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { stepFormatDate, stepGps, type Step } from '../../model';
import { LocalImage } from '../../storage';
import { Colors, Fonts, Images, Metrics } from '../../theme';
import { FittedLabel } from './FittedLabel';
import { ITEM_HEIGHT } from './stepRules';

/** The section of the step details to open first. */
export type StepSection = 'Prestations' | 'Bonnes adresses';

/**
 * Takes just the step fields the card uses, under their own names, so that the list can spread a
 * whole step into it. Each is compared on its own by `React.memo`, by identity for the two arrays.
 */
export interface StepItemProps extends Pick<
  Step,
  'bkStep' | 'bkEDateDebut' | 'bkEDateFin' | 'bkEImg' | 'bkEGPS' | 'bkDay' | 'bkCatSubCats'
> {
  /** Position of the step in the trip book. */
  index: number;
  /**
   * Receives the index rather than being bound to a step, so one function serves all the cards and
   * keeps its identity.
   */
  onPress: (index: number, type: StepSection) => void;
  /**
   * Called only with a non-empty position, since the map button is disabled without one.
   */
  onMapPress: (gps: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A step of the trip overview: its title and days, its picture, and a footer that opens the
 * step's services, the map on the step, or its good addresses. Drawn again only when one of
 * its inputs changes.
 */
export const StepItem = React.memo(function StepItem({
  index,
  bkStep,
  bkEDateDebut,
  bkEDateFin,
  bkEImg,
  bkEGPS,
  bkDay,
  bkCatSubCats,
  onPress,
  onMapPress,
  style,
}: StepItemProps) {
  // The step's own position or, failing that, one found among the services of its days: a step
  // with an empty `bkEGPS` whose second service is at 38.5714,-7.9135 opens the map there. An
  // empty result disables the button.
  const gps = stepGps({ bkEGPS, bkDay });
  // Governs the press, the state told to the screen reader and the label's colour together, so the
  // three cannot disagree.
  const hasAddresses = bkCatSubCats.length > 0;
  const picture = bkEImg;
  // Shared by the heading, the picture and "VOS PRESTATIONS". It is never disabled: a step without
  // services still opens its details.
  const openServices = () => onPress(index, 'Prestations');
  // The root of the card's test ids: the map button of the third card is `listSteps.step.2.map`.
  const id = `listSteps.step.${index}`;

  return (
    <View testID={id} style={[styles.card, style]}>
      <Pressable style={styles.heading} onPress={openServices} accessibilityRole="button">
        <Text
          testID={`${id}.title`}
          style={styles.title}
          numberOfLines={1}
          maxFontSizeMultiplier={Fonts.fixedHeightScale}
        >
          {bkStep}
        </Text>
        <Text style={styles.dates} maxFontSizeMultiplier={Fonts.fixedHeightScale}>
          {stepFormatDate(bkEDateDebut, bkEDateFin)}
        </Text>
      </Pressable>
      <Pressable
        testID={`${id}.picture`}
        style={styles.picture}
        onPress={openServices}
        // The heading above opens the same page: the picture is one more place to tap, not one
        // more control for the reader.
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        {picture ? (
          <LocalImage address={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <Image
            testID={`${id}.drawing`}
            source={Images.stepPicture}
            style={styles.drawing}
            resizeMode="cover"
            aria-hidden
          />
        )}
      </Pressable>
      <View style={styles.rule} />
      <View style={styles.footer}>
        <Pressable
          testID={`${id}.services`}
          style={styles.textButton}
          onPress={openServices}
          accessibilityRole="button"
        >
          <FittedLabel
            testID={`${id}.services.label`}
            text="VOS PRESTATIONS"
            style={styles.label}
          />
        </Pressable>
        <Pressable
          testID={`${id}.map`}
          style={[styles.mapButton, gps ? null : styles.dimmed]}
          disabled={!gps}
          onPress={() => onMapPress(gps)}
          accessibilityRole="button"
          accessibilityLabel="Carte"
          accessibilityState={{ disabled: !gps }}
        >
          <Image source={Images.mapIcon} style={styles.mapIcon} />
        </Pressable>
        <Pressable
          testID={`${id}.addresses`}
          style={styles.textButton}
          disabled={!hasAddresses}
          onPress={() => onPress(index, 'Bonnes adresses')}
          accessibilityRole="button"
          accessibilityState={{ disabled: !hasAddresses }}
        >
          <FittedLabel
            testID={`${id}.addresses.label`}
            text="BONNES ADRESSES"
            style={hasAddresses ? styles.label : styles.disabledLabel}
          />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The card's height must stay `ITEM_HEIGHT`, because the list computes its offsets from it. The
 * picture absorbs the difference: the heading takes what its text needs, the rule 1 point, the
 * footer 50, and `flex: 1` gives the picture the rest. That is also why the heading limits font
 * scaling. `label` and `disabledLabel` each need their own `fontSize`, from which `FittedLabel`
 * starts shrinking; they differ only in colour, so both fit alike.
 */
const styles = StyleSheet.create({
  card: {
    height: ITEM_HEIGHT,
    width: Metrics.screenWidth - 20,
    alignSelf: 'center',
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  heading: { paddingHorizontal: 20, paddingVertical: 10 },
  title: { fontFamily: Fonts.type.bold, fontSize: 22, color: Colors.black },
  dates: { marginTop: 2, fontFamily: Fonts.type.italic, fontSize: 14, color: Colors.black },
  picture: { flex: 1, backgroundColor: 'rgba(0,0,0, 0.2)' },
  // Sized as its frame: in a browser an image without a size of its own takes its file's.
  drawing: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  rule: { height: 1, backgroundColor: Colors.border },
  footer: { height: 50, flexDirection: 'row' },
  textButton: { flex: 1, alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: 2 },
  label: { fontFamily: Fonts.type.bold, fontSize: 15, color: Colors.black },
  disabledLabel: { fontFamily: Fonts.type.bold, fontSize: 15, color: Colors.grey },
  mapButton: { width: 50, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
  mapIcon: { width: 30, height: 30 },
});
