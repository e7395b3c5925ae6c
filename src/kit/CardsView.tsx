/*
 * Shows a pager of five trip cards that are narrower than the screen and spaced by margins. The
 * Slider gets its spacing from the same constant that sizes the cards, and the PagerState below it
 * reads the page position through the shared ref.
 */
import React, { useRef } from 'react';
import { ImageBackground, Text, View } from 'react-native';

import { Slider } from '../components';
import { Colors, Images, Metrics } from '../theme';
import { PagerState } from './PagerView';
import { styles } from './styles';

/**
 * Each card is 60 narrower than the screen, and the margins are fractions of that: on a 360-wide
 * screen a card is 300, with 30 before the first, 15 between neighbours and 15 after the last.
 */
const cardDiff = 60;
/**
 * The titles are the pager's whole data; the first and last positions in this list decide which
 * cards get the outer margins.
 */
const cardTrips = ['Lisbonne', 'Kyoto', 'Cuzco', 'Zanzibar', 'Islande'];

export function CardsView() {
  // The ref stays null until the Slider has mounted, so its readers must allow for that.
  const slider = useRef<Slider<string>>(null);
  return (
    <View style={[styles.fill, styles.lightScreen]}>
      <Slider
        ref={slider}
        data={cardTrips}
        initialItemIndex={2}
        itemsMargin={cardDiff / 4}
        dotColor={Colors.black}
        itemContainerStyle={{ width: 'auto' }}
        style={{ paddingTop: 0.1 * Metrics.screenHeight }}
        renderItem={(title, index) => (
          <View
            style={{
              width: Metrics.screenWidth - cardDiff,
              height: 0.75 * Metrics.screenHeight,
              marginLeft: index === 0 ? cardDiff / 2 : cardDiff / 4,
              marginRight: index === cardTrips.length - 1 ? cardDiff / 4 : 0,
            }}
          >
            <ImageBackground
              source={Images.beach}
              style={styles.clipped}
              imageStyle={[styles.cover, { borderRadius: 16 }]}
              resizeMode="cover"
            >
              <View style={[styles.cardTint, { borderRadius: 16 }]} />
              <View style={styles.cardText}>
                <Text style={styles.cardSmall}>MON VOYAGE</Text>
                <Text style={styles.cardTitle}>{title}</Text>
              </View>
            </ImageBackground>
          </View>
        )}
      />
      <View style={[styles.pagerFooter, styles.cardsFooter]}>
        {/* The pager's state view reads only the item-independent members of the pager. */}
        {/* eslint-disable-next-line @typescript-eslint/no-unsafe-type-assertion */}
        <PagerState slider={slider as React.RefObject<Slider<unknown> | null>} />
      </View>
    </View>
  );
}
