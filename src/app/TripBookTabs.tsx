// The trip book's three tabs, each a stack of its own. Loaded when a trip book is first opened:
// in the browser the tab navigator and the tab bar stay out of the first script.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';

import type {
  ContactTabParamList,
  HomeTabParamList,
  MapTabParamList,
  TabsParamList,
} from '../navigation';
import { prepareMap } from '../platform/map';
import { noHeader, ownHeader } from './screenOptions';
import { screens } from './screens';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator<TabsParamList>();
const HomeStack = createStackNavigator<HomeTabParamList>();
const MapStack = createStackNavigator<MapTabParamList>();
const ContactStack = createStackNavigator<ContactTabParamList>();

function TabHomeStack() {
  return (
    <HomeStack.Navigator initialRouteName="listSteps" screenOptions={noHeader}>
      <HomeStack.Screen name="listSteps" getComponent={screens.listSteps} />
      <HomeStack.Screen name="homeService" getComponent={screens.homeService} options={ownHeader} />
      <HomeStack.Screen name="stepDetails" getComponent={screens.stepDetails} />
      <HomeStack.Screen name="addressDetails" getComponent={screens.addressDetails} />
      <HomeStack.Screen name="homeContactDetails" getComponent={screens.homeContactDetails} />
      <HomeStack.Screen name="categoryDetails" getComponent={screens.categoryDetails} />
    </HomeStack.Navigator>
  );
}

function MapTabStack() {
  return (
    <MapStack.Navigator initialRouteName="mapScreen" screenOptions={noHeader}>
      <MapStack.Screen name="mapScreen" getComponent={screens.mapScreen} />
      <MapStack.Screen name="mapAddressDetails" getComponent={screens.mapAddressDetails} />
      <MapStack.Screen name="mapCategoryDetails" getComponent={screens.mapCategoryDetails} />
      <MapStack.Screen name="mapService" getComponent={screens.mapService} options={ownHeader} />
      <MapStack.Screen name="mapContactDetails" getComponent={screens.mapContactDetails} />
    </MapStack.Navigator>
  );
}

function ContactTabStack() {
  return (
    <ContactStack.Navigator initialRouteName="contactScreen" screenOptions={{ headerShown: false }}>
      {/* The contact tab keeps the platform's back gesture. */}
      <ContactStack.Screen name="contactScreen" getComponent={screens.contactScreen} />
      <ContactStack.Screen
        name="contactService"
        getComponent={screens.contactService}
        options={ownHeader}
      />
      <ContactStack.Screen
        name="contactContactDetails"
        getComponent={screens.contactContactDetails}
        options={noHeader}
      />
    </ContactStack.Navigator>
  );
}

/** How long after a trip book opens the browser starts fetching the map, off its first drawing. */
const mapPreparationDelay = 2000;

export function TripBookTabs() {
  // The map tab then opens even without a network (the map's code comes over the network in
  // the browser).
  useEffect(() => {
    const timer = setTimeout(prepareMap, mapPreparationDelay);
    return () => clearTimeout(timer);
  }, []);
  return (
    <Tabs.Navigator
      initialRouteName="tabHome"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Tabs.Screen name="tabHome" component={TabHomeStack} />
      <Tabs.Screen name="map" component={MapTabStack} />
      <Tabs.Screen name="contact" component={ContactTabStack} />
    </Tabs.Navigator>
  );
}
