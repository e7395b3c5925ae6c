/*
 * Runs the app's own TabBar inside a small navigator with three sample pages, each made of a
 * picture and a title.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { Image, type ImageSourcePropType, Text, View } from 'react-native';

import { TabBar } from '../app';
import { Images } from '../theme';
import { styles } from './styles';

/**
 * Created once at module level: building the navigator during a render would give React new
 * component types each time and remount the pages.
 */
const Tabs = createBottomTabNavigator();

/**
 * The shared body of the three tabs; its title has one testID whichever tab is showing.
 */
function TabPage({ title, picture }: { title: string; picture: ImageSourcePropType }) {
  return (
    <View style={[styles.fill, styles.lightScreen, styles.centre]}>
      <Image source={picture} />
      <Text testID="gallery.tabTitle" style={styles.tabTitle}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The view brings its own NavigationContainer, which the navigator needs above it. The navigator's
 * props go to TabBar unchanged, and its built-in headers and tab animation are turned off.
 */
export function TabsView() {
  return (
    <NavigationContainer>
      <Tabs.Navigator
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Tabs.Screen name="tabHome">
          {() => <TabPage title="Mon voyage" picture={Images.tutorialTravelogues} />}
        </Tabs.Screen>
        <Tabs.Screen name="map">
          {() => <TabPage title="Carte" picture={Images.mapHotel} />}
        </Tabs.Screen>
        <Tabs.Screen name="contact">
          {() => <TabPage title="Contact" picture={Images.tutorialPerson} />}
        </Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
