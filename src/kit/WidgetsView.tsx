/*
 * Lines up headers, buttons, the four font styles and the backdrop in one scrolling page, under
 * section titles. It holds no state and only passes fixed props to the shared components.
 */
import { Image, ScrollView, Text, View } from 'react-native';

import { BackArrow, BackDrop, Header, LoginButton } from '../components';
import { Colors, Fonts, Images } from '../theme';
import { styles } from './styles';

/**
 * The font samples name the theme's families directly, so they depend on the fonts being loaded
 * first; the gallery renders nothing until its font hook reports ready.
 */
export function WidgetsView() {
  // The two headers differ in what they leave out: the light one gives a back arrow and an
  // explicit null right icon, the dark one gives neither and relies on the header's defaults. The
  // buttons have no onPress. In the last sample the backdrop follows the picture, so it's painted
  // over it.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.widgets}>
      <Text style={styles.section}>Header, light</Text>
      <Header
        title="Services"
        LeftIcon={<BackArrow color={Colors.black} />}
        RightIcon={null}
        style={{ backgroundColor: Colors.background }}
      />
      <Text style={styles.section}>Header, dark, with a long title</Text>
      <Header
        title="Une conciergerie unique sur la plupart des destinations"
        titleStyle={{ color: Colors.white, fontSize: Fonts.size.medium }}
        style={{ backgroundColor: Colors.charcoal }}
      />
      <Text style={styles.section}>Buttons</Text>
      <View style={styles.buttonBar}>
        <LoginButton style={styles.blackButton} activeOpacity={0.8}>
          Découvrir
        </LoginButton>
        <LoginButton style={styles.greenButton} activeOpacity={0.8}>
          Se Connecter
        </LoginButton>
      </View>
      <Text style={styles.section}>Fonts</Text>
      <Text style={{ fontFamily: Fonts.type.base, fontSize: Fonts.size.regular }}>
        NeutraText-Book — Carnet de voyage
      </Text>
      <Text style={{ fontFamily: Fonts.type.bold, fontSize: Fonts.size.regular }}>
        NeutraText-Bold — Carnet de voyage
      </Text>
      <Text style={{ fontFamily: Fonts.type.italic, fontSize: Fonts.size.regular }}>
        NeutraText-BookItalic — Carnet de voyage
      </Text>
      <Text style={{ fontFamily: Fonts.type.boldItalic, fontSize: Fonts.size.regular }}>
        NeutraText-BoldItalic — Carnet de voyage
      </Text>
      <Text style={styles.section}>Backdrop</Text>
      <View style={styles.backdropSample}>
        <Image source={Images.beach} style={styles.cover} resizeMode="cover" />
        <BackDrop />
      </View>
    </ScrollView>
  );
}
