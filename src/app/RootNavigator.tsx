import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';

import {
  initialRouteName,
  type ContactTabParamList,
  type HomeTabParamList,
  type MapTabParamList,
  type RootStackParamList,
  type TabsParamList,
} from '../navigation';
import { screens } from './screens';
import { TabBar } from './TabBar';

const RootStack = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabsParamList>();
const HomeStack = createStackNavigator<HomeTabParamList>();
const MapStack = createStackNavigator<MapTabParamList>();
const ContactStack = createStackNavigator<ContactTabParamList>();

// No route may be left by a swipe; the screens that show a header draw their own.
const noHeader: StackNavigationOptions = { headerShown: false, gestureEnabled: false };
const ownHeader: StackNavigationOptions = { headerShown: true, gestureEnabled: false };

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

function TripBookTabs() {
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

/**
 * Builds the root navigator on the initial route name current now. Called once, when startup
 * ends; a later change of the initial route name has no effect on the navigator built here.
 */
export function createRootNavigator(): React.ComponentType {
  const startRoute = initialRouteName;
  function RootNavigator() {
    return (
      <RootStack.Navigator
        initialRouteName={startRoute}
        screenOptions={{ ...noHeader, headerMode: 'screen' }}
      >
        <RootStack.Screen name="login" getComponent={screens.login} />
        <RootStack.Screen name="tutorial" getComponent={screens.tutorial} options={ownHeader} />
        <RootStack.Screen name="home" getComponent={screens.home} />
        <RootStack.Screen name="services" getComponent={screens.services} options={ownHeader} />
        <RootStack.Screen name="whoAreWe" getComponent={screens.whoAreWe} />
        <RootStack.Screen name="wereAreWe" getComponent={screens.wereAreWe} />
        <RootStack.Screen name="whyUs" getComponent={screens.whyUs} />
        <RootStack.Screen name="légalInfo" getComponent={screens.légalInfo} />
        <RootStack.Screen name="tabs" component={TripBookTabs} />
      </RootStack.Navigator>
    );
  }
  return RootNavigator;
}
