// Between the restored state and the first screen: dispatches `startup` once when first shown,
// shows the waiting view while startup runs, then builds the root navigator, once.
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { captureNavigatorRef, setInitialRouteName, type RootRouteName } from '../navigation';
import { cleanImageStore } from '../storage';
import {
  imagePathsChange,
  itemsChange,
  keptEntriesReadWhole,
  LogoTransitionProvider,
  logout,
  startup,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from '../store';
import { FaultBoundary, FaultPage } from './FaultBoundary';
import { backToListLabel, backToSignInLabel, signOutLabel } from './guardedScreens';
import { useNewVersion } from './newVersion';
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
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.auth.user.bkList.length > 0);
  // Built with the initial route name current when startup ended; built anew, on the route of
  // the way out, only after the navigation itself failed.
  const [run, setRun] = useState(() => ({ count: 0, RootNavigator: createRootNavigator() }));
  const restartOn = (route: RootRouteName) => {
    setInitialRouteName(route);
    setRun(({ count }) => ({ count: count + 1, RootNavigator: createRootNavigator() }));
  };
  const { RootNavigator } = run;
  return (
    <SafeAreaRoot>
      <StatusBar style="auto" />
      <FaultBoundary
        key={run.count}
        where="navigation"
        fallback={() => (
          <FaultPage
            actions={
              signedIn
                ? [
                    { label: backToListLabel, onPress: () => restartOn('home') },
                    {
                      label: signOutLabel,
                      onPress: () => {
                        dispatch(logout());
                        restartOn('login');
                      },
                    },
                  ]
                : [{ label: backToSignInLabel, onPress: () => restartOn('login') }]
            }
          />
        )}
      >
        <NavigationContainer ref={captureNavigatorRef}>
          <RootNavigator />
        </NavigationContainer>
      </FaultBoundary>
    </SafeAreaRoot>
  );
}

export const RootContainer = memo(function RootContainer() {
  const started = useAppSelector((state) => state.startup);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useNewVersion();
  useEffect(() => {
    dispatch(startup());
    // Drops what lost its picture files since the last launch; nothing waits for it. Only on
    // what was read back: an entry the storage failed to give is not an empty one, and judged
    // as one every picture would go.
    if (keptEntriesReadWhole()) void cleanImageStore(store, { imagePathsChange, itemsChange });
  }, [dispatch, store]);
  // The opening animation of the first screen plays once in this run of the app.
  return (
    <LogoTransitionProvider>{started ? <StartedApp /> : <WaitingView />}</LogoTransitionProvider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
