/*
 * Provides a fixed header and three trip rows as a background, then renders whatever children the
 * caller passes.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';

import { BackArrow, Header } from '../components';
import { Colors, Images } from '../theme';
import { styles } from './styles';

/** A plain light screen under the dialogs. */
export function SampleScreen({ children }: { children?: React.ReactNode }) {
  // The children come after the rows, so a panel passed in flows below them. Each row's title is
  // also its key, so the three must differ.
  return (
    <View style={styles.lightScreen}>
      <Header
        title="Mes carnets"
        LeftIcon={<BackArrow color={Colors.black} />}
        RightIcon={<Image source={Images.threeDots} />}
        rightLabel="Services"
        style={styles.lightHeader}
      />
      {['Lisbonne et l’Alentejo', 'Kyoto en automne', 'La route des Andes'].map((title) => (
        <View key={title} style={styles.row}>
          <Image source={Images.mapIcon} style={styles.rowIcon} />
          <Text style={styles.rowText}>{title.toUpperCase()}</Text>
          <Image source={Images.rightArrow} />
        </View>
      ))}
      {children}
    </View>
  );
}
