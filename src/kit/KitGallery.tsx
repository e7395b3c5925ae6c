// A page of the presentation kit's pieces, one view per address (?view=...), for looking at them
// in a browser and for the kit's browser journeys. Only a build made with
// EXPO_PUBLIC_KIT_GALLERY=1 shows it, in place of the app. Each view is a file of this folder.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashScreen } from '../app';
import { useThemeFonts } from '../theme';
import { CardsView } from './CardsView';
import { ConfirmView } from './ConfirmView';
import { ErrorView } from './ErrorView';
import { LoaderView } from './LoaderView';
import { PagerView } from './PagerView';
import { PicturesView } from './PicturesView';
import { TabsView } from './TabsView';
import { WidgetsView } from './WidgetsView';
import { styles } from './styles';

const views = {
  splash: 'Splash view',
  confirm: 'Confirmation over a screen',
  error: 'Information dialog',
  loader: 'Loader with a percentage',
  tabs: 'Tab bar',
  pager: 'Pager of five pages',
  cards: 'Pager of cards, starting on the third',
  widgets: 'Header, buttons, backdrop',
  pictures: 'Every picture',
} as const;

type ViewName = keyof typeof views;

const isViewName = (name: string | null): name is ViewName =>
  name !== null && Object.prototype.hasOwnProperty.call(views, name);
const viewNames = Object.keys(views).filter(isViewName);

/** The browser's address, when there is one (the gallery also runs in Jest). */
const browserLocation = (): { search: string } | undefined =>
  'location' in globalThis ? globalThis.location : undefined;

function requestedView(): ViewName | undefined {
  const name = new URLSearchParams(browserLocation()?.search ?? '').get('view');
  return isViewName(name) ? name : undefined;
}

function openView(name: ViewName) {
  const location = browserLocation();
  if (location) location.search = `?view=${name}`;
}

function Index() {
  return (
    <View style={[styles.fill, styles.lightScreen, styles.index]}>
      <Text style={styles.indexTitle}>Presentation kit</Text>
      {viewNames.map((name) => (
        <Text key={name} style={styles.indexLink} role="link" onPress={() => openView(name)}>
          {views[name]}
        </Text>
      ))}
    </View>
  );
}

const screens: Record<ViewName, React.ComponentType> = {
  splash: SplashScreen,
  confirm: ConfirmView,
  error: ErrorView,
  loader: LoaderView,
  tabs: TabsView,
  pager: PagerView,
  cards: CardsView,
  widgets: WidgetsView,
  pictures: PicturesView,
};

export function KitGallery() {
  const fontsReady = useThemeFonts();
  const [view] = useState(requestedView);
  if (!fontsReady) return null;
  const Screen = view ? screens[view] : Index;
  return (
    <SafeAreaProvider>
      <View testID="gallery" style={styles.fill}>
        <Screen />
      </View>
    </SafeAreaProvider>
  );
}
