// The root view: the store made available to every screen, around a gate that shows nothing
// until the kept state is restored, around the root container.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost, keys, offlineApp } from '../platform';
import { createAppStore, type CreatedStore } from '../store';
import { useThemeFonts } from '../theme';
import '../translations';
import { GestureRoot } from './GestureRoot';
import { RootContainer } from './RootContainer';

let appStore: CreatedStore | undefined;

/** The app's store, created once when the root view's code is first used. */
export function getAppStore(): CreatedStore {
  appStore ??= createAppStore();
  return appStore;
}
getAppStore();
// In a browser, the app is kept for the next start without a network.
offlineApp.start();
// A hardware keyboard works every control as its role promises.
keys.start();

export function App() {
  const fontsReady = useThemeFonts();
  const { store, persistor } = getAppStore();
  if (!fontsReady) return null;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View testID="app.root" style={styles.fill}>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <RootContainer />
            </PersistGate>
          </Provider>
          <AlertHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
