import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader, overPicture } from '../../components';
import type { TripBookEntry } from '../../model';
import { LocalImage } from '../../storage';
import type { DownloadPayload, OpenItemPayload } from '../../store';
import { Colors, Fonts } from '../../theme';
import { cardButton, isAvailable } from './cardRules';

type EntryFields = Pick<
  TripBookEntry,
  'id' | 'bkKey' | 'bkTitle' | 'bkImg' | 'bkdatedepart' | 'bkdateretour' | 'bkdatedispo'
>;

export interface BkItemProps extends EntryFields {
  /** Position of the card in the list. */
  index: number;
  /** The trip book is kept on the device. */
  downloaded: boolean;
  /** Progress of this card's download; 0 for every card but the one downloading. */
  progress: number;
  /** This card's download is running. */
  start: boolean;
  /** Starts the download. */
  onPress: (payload: DownloadPayload) => void;
  /** Opens the downloaded trip book. */
  open?: (payload: OpenItemPayload) => void;
}

const doNothing = () => undefined;

/**
 * A trip-book card of the home list: the cover picture under a veil, the title and dates, and
 * the button area: the download's percentage, "OUVRIR", "TÉLÉCHARGER" or "Bientôt disponible".
 * The whole card and its button do the same on a tap: open a downloaded trip book, else start
 * the download of an available one. Drawn again only when one of its inputs changes.
 */
export const BkItem = React.memo(function BkItem({
  index,
  id,
  bkKey,
  bkTitle,
  bkImg,
  bkdatedepart,
  bkdateretour,
  bkdatedispo,
  downloaded,
  progress,
  start,
  onPress,
  open = doNothing,
}: BkItemProps) {
  const available = isAvailable(bkdatedispo);
  const button = cardButton({ start, progress, downloaded, available });
  const picture = bkImg;

  const press = () => {
    if (downloaded) open({ id, bkkey: bkKey });
    else if (available) onPress({ id, bkKey });
  };

  return (
    <Pressable
      testID={`home.card.${index}`}
      style={styles.card}
      onPress={press}
      // One control for the reader: its name is what the card shows, from the kicker to the
      // button's label, read in that order.
      accessibilityRole="button"
      accessibilityState={{ disabled: !downloaded && !available, busy: start }}
    >
      {picture ? (
        <LocalImage address={picture} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <View style={overPicture.veil} />
      <View style={styles.lines}>
        <View style={[overPicture.band, styles.band]}>
          <Text testID={`home.card.${index}.kicker`} style={[styles.kicker, overPicture.text]}>
            MON VOYAGE
          </Text>
          <Text testID={`home.card.${index}.title`} style={[styles.title, overPicture.text]}>
            {bkTitle}
          </Text>
          <Text testID={`home.card.${index}.dates`} style={[styles.dates, overPicture.text]}>
            {`Du ${bkdatedepart} au ${bkdateretour}`}
          </Text>
        </View>
      </View>
      <View style={styles.buttonArea} pointerEvents="box-none">
        <Pressable
          testID={`home.card.${index}.button`}
          style={button.kind === 'progress' ? null : styles.button}
          onPress={press}
          // The same tap as the card's, so not a second control inside it.
          accessible={false}
          focusable={false}
          tabIndex={-1}
        >
          {button.kind === 'progress' ? (
            <Loader size={80}>
              <Text style={[styles.percent, overPicture.text]}>{button.label}</Text>
            </Loader>
          ) : (
            <Text
              testID={`home.card.${index}.label`}
              style={[styles.buttonText, overPicture.text]}
              numberOfLines={1}
            >
              {button.label}
            </Text>
          )}
        </Pressable>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 16,
    overflow: 'hidden',
    // What shows while the picture is missing.
    backgroundColor: '#646464',
  },
  lines: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  // the band hugs the texts, keeping the dates on one line on a narrow phone
  band: { alignItems: 'center', paddingHorizontal: 10 },
  kicker: { color: Colors.white, fontFamily: Fonts.type.base, fontSize: Fonts.size.medium },
  title: {
    marginTop: 15,
    color: Colors.white,
    fontFamily: Fonts.type.bold,
    fontSize: Fonts.size.h4,
    textAlign: 'center',
  },
  dates: {
    marginTop: 15,
    color: Colors.white,
    fontFamily: Fonts.type.italic,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
  },
  buttonArea: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
  button: {
    minWidth: 150,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: Colors.white,
    alignItems: 'center',
  },
  buttonText: { color: Colors.white, fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium },
  percent: { color: Colors.white, fontFamily: Fonts.type.base, fontSize: 18 },
});
