// Between the restored state and the first screen: dispatches `startup` once when first shown,
// shows the waiting view while startup runs, then builds the root navigator, once.
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { captureNavigatorRef } from '../navigation';
import { cleanImageStore } from '../storage';
import {
  imagePathsChange,
  itemsChange,
  LogoTransitionProvider,
  startup,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../store';
import { createRootNavigator } from './RootNavigator';
import { SafeAreaRoot } from './SafeAreaRoot';
import { SplashScreen } from './SplashScreen';

/** Android shows an empty screen until the first one; iOS and the web show the splash. */
function WaitingView() {
  return Platform.OS === 'android' ? (
    <View testID="startup.waiting" style={styles.fill} />
  ) : (
    <SplashScreen />
  );
}

function StartedApp() {
  // Built once, with the initial route name current when startup ended.
  const [RootNavigator] = useState(() => createRootNavigator());
  return (
    <SafeAreaRoot>
      <StatusBar style="auto" />
      <NavigationContainer ref={captureNavigatorRef}>
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaRoot>
  );
}

export const RootContainer = memo(function RootContainer() {
  const started = useAppSelector((state) => state.startup);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useEffect(() => {
    dispatch(startup());
    // Drops what lost its picture files since the last launch; nothing waits for it.
    void cleanImageStore(store, { imagePathsChange, itemsChange });
  }, [dispatch, store]);
  // The opening animation of the first screen plays once in this run of the app.
  return (
    <LogoTransitionProvider>{started ? <StartedApp /> : <WaitingView />}</LogoTransitionProvider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
