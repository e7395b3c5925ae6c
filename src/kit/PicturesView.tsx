/*
 * Draws the theme's images and the navigation app logos as named tiles in one scrolling list,
 * leaving out the three background pictures.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { Colors, Images, NavigationAppLogos } from '../theme';
import { styles } from './styles';

export function PicturesView() {
  // Both maps are joined before filtering, and the name becomes the React key, so a name must not
  // occur in both.
  const all = [...Object.entries(Images), ...Object.entries(NavigationAppLogos)].filter(
    ([name]) => !['loginBackground', 'splashBackground', 'beach'].includes(name),
  );
  // The index counts the tiles left after the filter, so the dark ground and white name fall on
  // the second, fourth and so on.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.pictures}>
      {all.map(([name, source], index) => (
        <View
          key={name}
          style={[
            styles.pictureTile,
            index % 2 === 1 && { backgroundColor: Colors.tabBarBackground },
          ]}
        >
          <Image
            source={source}
            style={['logo', 'splashLogo'].includes(name) ? styles.pictureImage : undefined}
            resizeMode="contain"
          />
          <Text style={[styles.pictureName, index % 2 === 1 && { color: Colors.white }]}>
            {name}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}
