// The root stack. Its screens are read when first drawn; the trip book's tabs load with the first
// trip book opened.
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { initialRouteName, type RootStackParamList } from '../navigation';
import { preloadScreens } from './preloadScreens';
import { noHeader, ownHeader } from './screenOptions';
import { behindSignIn, screens } from './screens';

const RootStack = createStackNavigator<RootStackParamList>();

const tripBookTabs = behindSignIn('TripBookTabs');

preloadScreens([...Object.values(screens), tripBookTabs]);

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
        <RootStack.Screen name="tabs" getComponent={tripBookTabs} />
      </RootStack.Navigator>
    );
  }
  return RootNavigator;
}
