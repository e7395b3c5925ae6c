/*
 * Lays out loaders in three settings: one around a percentage inside a trip card, and two over
 * backdrops in small tiles. Everything is fixed, with no state or timer of its own.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { BackDrop, Loader } from '../components';
import { Colors, Images } from '../theme';
import { styles } from './styles';

/**
 * The 37% is plain text passed as the loader's child, so it doesn't move. The card's loader has
 * size 80, the first tile's has 60, and the second tile leaves size out to show the component's
 * default.
 */
export function LoaderView() {
  return (
    <View style={[styles.fill, styles.darkScreen]}>
      <View style={styles.card}>
        <ImageBackground
          source={Images.beach}
          style={styles.clipped}
          imageStyle={styles.cover}
          resizeMode="cover"
        >
          <View style={[StyleSheet.absoluteFill, { backgroundColor: Colors.windowTint }]} />
          <View style={styles.cardText}>
            <Text style={styles.cardSmall}>MON VOYAGE</Text>
            <Text style={styles.cardTitle}>Lisbonne</Text>
            <Text style={styles.cardDates}>Du 12/05/2027 au 24/05/2027</Text>
          </View>
          <View style={styles.cardButton}>
            <Loader size={80}>
              <Text style={styles.percent}>37%</Text>
            </Loader>
          </View>
        </ImageBackground>
      </View>
      <View style={styles.smallLoaders}>
        <View style={styles.busyTile}>
          <BackDrop />
          <Loader size={60} />
        </View>
        <View style={styles.busyTile}>
          <BackDrop />
          <Loader />
        </View>
      </View>
    </View>
  );
}
